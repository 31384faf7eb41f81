import { useLayoutEffect } from 'react';
import { AppRegistry, Text, View } from 'react-native';

// The same in-page mark as the app's first scene: the first frame with the scene on screen.
function Minimal() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('first-scene'));
  }, []);
  return (
    <View testID="minimal-scene" style={{ flex: 1 }}>
      {/* Timed by the browser as the app's LOGIN text is: react-native-web drops the attribute
          as a prop, so it is set on the element before its first paint. */}
      <Text ref={(node) => node?.setAttribute('elementtiming', 'first-text')}>Minimal</Text>
    </View>
  );
}
AppRegistry.registerComponent('Minimal', () => Minimal);
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') });
