/*
 * Supplies the root component, which shows one fixed line of text.
 */
import React from 'react';
import { Text, View } from 'react-native';

function MyApp(): React.JSX.Element {
  return (
    <View>
      <Text>Vantorel</Text>
    </View>
  );
}

export function main(): React.ComponentType {
  return MyApp;
}
