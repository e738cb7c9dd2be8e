import { useNavigation } from '@react-navigation/native';
import RenderHTML, { type MixedStyleDeclaration } from '@native-html/render';
import React, { useMemo } from 'react';
import { isTrustedPageUrl } from '../core/web/trustPolicy';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../core/navigation/types';

interface Props {
  html: string;
  width: number;
  color?: string;
  testID?: string;
}

/**
 * Server HTML. A link opens only when it leads to one of the operator's pages, and then in the
 * app's own web view; any other address (another host, another scheme) does nothing.
 */
export function HtmlContent({ html, width, color = '#222222' }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ color, fontSize: 14, lineHeight: 22 }), [color]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (isTrustedPageUrl(href)) navigation.navigate('WebView', { url: href });
        },
      },
    }),
    [navigation],
  );
  return <RenderHTML source={source} contentWidth={width} baseStyle={baseStyle} renderersProps={renderersProps} />;
}
