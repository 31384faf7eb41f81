import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusTrap } from '../focus';
import { alertQueue, type QueuedAlert } from './alertQueue';
import { dialogLook as styles } from './dialogLook';

/** Draws the queued alerts over the whole app, newest on top. */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (alerts.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {alerts.map((alert) => (
        <AlertBox key={alert.id} alert={alert} />
      ))}
    </View>
  );
}

function AlertBox({ alert }: { alert: QueuedAlert }) {
  const box = useRef<View>(null);
  const dismissible = alert.dismissible !== false;
  const dismiss = () => alertQueue.close(alert.id);
  // The keyboard stays on the alert's buttons until one is pressed; Escape is a tap beside it.
  useFocusTrap(box, { active: true, onEscape: dismissible ? dismiss : undefined });
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="alert">
      {/* A tap beside the box; screen readers and the keyboard meet the buttons instead. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismissible ? dismiss : undefined}
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
      />
      <View ref={box} style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="alert-title">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              testID={`alert-button-${index}`}
              onPress={() => alertQueue.press(alert.id, index)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
