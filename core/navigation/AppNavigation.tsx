import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React from 'react';
import { DeepLinkConfig } from './DeepLinkConfig';
import { documentTitle } from './documentTitle';
import { NavigationService } from './NavigationService';
import { RootNavigator } from './RootNavigator';

const lightTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#F7F8FA', card: '#fff' } };
/**
 * Cards stay white in the dark theme too, so the text colour must be dark to remain readable on
 * them.
 */
const darkTheme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, card: '#fff', text: '#1C1C1C' } };

const bindContainer = (ref: Parameters<typeof NavigationService.setTopLevelNavigator>[0]) => {
  if (ref) NavigationService.setTopLevelNavigator(ref);
};

/**
 * The navigation container around the root stack, themed by the device's colour scheme; in the
 * browser it keeps the document title on the shown screen's title.
 */
export function AppNavigation({ colorScheme }: { colorScheme: 'light' | 'dark' }) {
  return (
    <NavigationContainer ref={bindContainer} theme={colorScheme === 'dark' ? darkTheme : lightTheme} linking={DeepLinkConfig}
      documentTitle={documentTitle}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
