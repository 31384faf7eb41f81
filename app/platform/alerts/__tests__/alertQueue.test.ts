/*
 * Checks the queue alone, without drawing, on a queue of its own rather than the app's shared one.
 */
import { createAlertQueue } from '../alertQueue';

describe('the alert queue', () => {
  it('runs a button once however often it is pressed, and closes only its own alert', () => {
    const queue = createAlertQueue();
    const retries: string[] = [];
    for (const name of ['first', 'second']) {
      queue.show({
        title: 'Error',
        buttons: [{ text: 'Retry', onPress: () => retries.push(name) }],
        dismissible: false,
      });
    }
    const [first, second] = queue.current();

    queue.press(second.id, 0);
    // The first press removed the alert, so this one finds no such id and returns before the
    // action.
    queue.press(second.id, 0);

    expect(retries).toEqual(['second']);
    expect(queue.current()).toEqual([first]);
  });
});
