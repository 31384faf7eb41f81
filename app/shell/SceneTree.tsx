import { StyleSheet, Text, View } from 'react-native';

// Stands in for the scene tree until navigation lands: the first scene only.
export function SceneTree(_props: { tabletLandscape: boolean }) {
  return (
    <View style={styles.scene} testID="scene-loginPage">
      <Text style={styles.title}>Quorvel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#007CB4' },
  title: { color: '#FFF', fontSize: 28, fontWeight: '600' },
});
