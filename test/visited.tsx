import React from 'react';
import { Text, View } from 'react-native';

/**
 * A stand-in for a route a test does not render for real: it shows where the screen under test
 * went (testID `visited.<Route>`) and with what (its parameters as JSON in `visited.<Route>.params`).
 */
export function Visited({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View testID={`visited.${route.name}`}>
      <Text testID={`visited.${route.name}.params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

/** The parameters a stand-in route was opened with, read from its `visited.<Route>.params` text. */
export const paramsOf = (text: { props: { children?: unknown } }) => JSON.parse(String(text.props.children));
