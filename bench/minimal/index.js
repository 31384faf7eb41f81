import { AppRegistry, Text, View } from 'react-native';
function Minimal() {
  return (
    <View testID="minimal-scene" style={{ flex: 1 }}>
      <Text>Minimal</Text>
    </View>
  );
}
AppRegistry.registerComponent('Minimal', () => Minimal);
AppRegistry.runApplication('Minimal', { rootTag: document.getElementById('root') });
