// A small stand-in for Firebase Cloud Messaging on the web: devices get a registration token,
// subscribe to topics and receive messages over a Server-Sent Events stream. Messages for a
// device whose stream is not open wait in a short queue, as FCM keeps them for an offline
// device. The relay is the device side of the world, so an admin reset leaves it alone.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export const SENDER_ID = '718305126647';
const QUEUE_LIMIT = 100;
const TOKEN_RE = /^[A-Za-z0-9_:.-]{16,256}$/;
const TOPIC_RE = /^[A-Za-z0-9_.~%-]{1,900}$/;

export interface PushMessage {
  messageId: string;
  from: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

interface Device {
  topics: Set<string>;
  streams: Set<ServerResponse>;
  queue: PushMessage[];
}

export interface Delivery {
  messageId: string;
  delivered: number;
  queued: number;
}

export class RelayError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** "/topics/news" and "news" name the same topic. */
export function topicName(topic: string): string {
  const name = topic.startsWith('/topics/') ? topic.slice('/topics/'.length) : topic;
  if (!TOPIC_RE.test(name)) throw new RelayError(400, 'Invalid topic name');
  return name;
}

function frame(message: PushMessage): string {
  return `id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify({
    from: message.from,
    data: message.data,
    notification: message.notification,
    messageId: message.messageId,
  })}\n\n`;
}

export class PushRelay {
  private devices = new Map<string, Device>();
  private timers = new Set<NodeJS.Timeout>();
  private nextMessage = 1;

  constructor(private readonly heartbeatMs: number) {}

  /** Registers a device; a device may bring its own token (made on the device) or get one. */
  register(token?: string): string {
    if (token !== undefined && !TOKEN_RE.test(token)) {
      throw new RelayError(400, 'A token is 16 to 256 letters, digits or _ : . -');
    }
    const id = token ?? `web:${randomBytes(24).toString('base64url')}`;
    if (!this.devices.has(id))
      this.devices.set(id, { topics: new Set(), streams: new Set(), queue: [] });
    return id;
  }

  has(token: string): boolean {
    return this.devices.has(token);
  }

  private device(token: string): Device {
    const device = this.devices.get(token);
    if (!device) throw new RelayError(404, 'Unknown registration token');
    return device;
  }

  subscribe(token: string, topic: string): string {
    const name = topicName(topic);
    this.device(token).topics.add(name);
    return name;
  }

  unsubscribe(token: string, topic: string): string {
    const name = topicName(topic);
    this.device(token).topics.delete(name);
    return name;
  }

  /** Keeps the response open as an event stream until the client goes away. */
  attach(token: string, res: ServerResponse, headers: Record<string, string>): void {
    const device = this.device(token);
    res.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 2000\n: connected\n\n');
    device.streams.add(res);
    for (const message of device.queue.splice(0)) res.write(frame(message));

    const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), this.heartbeatMs);
    this.timers.add(heartbeat);
    const cleanUp = () => {
      clearInterval(heartbeat);
      this.timers.delete(heartbeat);
      device.streams.delete(res);
    };
    res.on('close', cleanUp);
    res.on('error', cleanUp);
  }

  private deliver(device: Device, message: PushMessage): 'delivered' | 'queued' {
    if (device.streams.size > 0) {
      for (const res of device.streams) res.write(frame(message));
      return 'delivered';
    }
    device.queue.push(message);
    if (device.queue.length > QUEUE_LIMIT) device.queue.shift();
    return 'queued';
  }

  private newMessage(
    from: string,
    data: Record<string, string>,
    notification?: PushMessage['notification'],
  ): PushMessage {
    const messageId = `0:${Date.now()}%${(this.nextMessage++).toString(16).padStart(8, '0')}`;
    return { messageId, from, data, ...(notification ? { notification } : {}) };
  }

  sendToTopic(
    topic: string,
    data: Record<string, string>,
    notification?: PushMessage['notification'],
  ): Delivery {
    const name = topicName(topic);
    const message = this.newMessage(`/topics/${name}`, data, notification);
    const result: Delivery = { messageId: message.messageId, delivered: 0, queued: 0 };
    for (const device of this.devices.values()) {
      if (device.topics.has(name)) result[this.deliver(device, message)]++;
    }
    return result;
  }

  sendToDevices(
    tokens: string[],
    data: Record<string, string>,
    notification?: PushMessage['notification'],
  ): Delivery {
    const message = this.newMessage(SENDER_ID, data, notification);
    const result: Delivery = { messageId: message.messageId, delivered: 0, queued: 0 };
    for (const token of new Set(tokens)) {
      const device = this.devices.get(token);
      if (device) result[this.deliver(device, message)]++;
    }
    return result;
  }

  /** Ends every stream, so that the server can close without waiting for them. */
  close(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    for (const device of this.devices.values()) {
      for (const res of device.streams) res.end();
      device.streams.clear();
    }
  }
}
