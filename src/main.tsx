import { Text, View } from 'react-native';

export function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ORVEL Pro - Molvan</Text>
    </View>
  );
}
