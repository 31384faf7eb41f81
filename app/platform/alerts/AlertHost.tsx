import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusTrap } from '../focus';
import { alertQueue, type QueuedAlert } from './alertQueue';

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

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    minWidth: 280,
    maxWidth: 400,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // Button texts are shown as given: "Retry" and "OK" are the alert's own words, not labels.
  buttonText: { fontSize: 15, fontWeight: '600', color: '#007CB4' },
});
