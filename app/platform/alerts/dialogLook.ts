import { StyleSheet } from 'react-native';

/**
 * The one look of the app's dialogs, at every window size: the alerts and the choice panels
 * (such as the languages) share the dimmed backdrop, the centred white box, the title and the
 * row of text buttons at its lower right.
 */
export const dialogLook = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  box: {
    backgroundColor: '#FFF',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    // As wide as the window allows, up to 400: a zoomed phone window may be narrower than 280.
    maxWidth: 400,
    width: '100%',
  },
  title: { fontSize: 18, fontWeight: '600', color: '#000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  // Button texts are shown as given: "Retry" and "OK" are the alert's own words, not labels.
  buttonText: { fontSize: 15, fontWeight: '600', color: '#007CB4' },
});
