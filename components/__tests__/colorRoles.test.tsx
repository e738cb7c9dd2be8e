/*
 * Ties the widgets' colours to the design kit by comparing rendered styles and exported values
 * with KitColors. A change on one side alone makes these tests fail, and no colour value is
 * repeated here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KitColors } from '../../vesk-design';
import { ListEndFooter } from '../ListEndFooter';
import { NoDataView } from '../NoDataView';
import { WidgetColors } from '../theme';

describe('colour roles', () => {
  // The rows come from WidgetColors itself, so a role added there is checked without touching this
  // test, and one the kit lacks fails against undefined.
  it.each(Object.entries(WidgetColors))(
    'the widgets’ %s is the kit’s role of that name',
    (role, value) => {
      expect(KitColors[role as keyof typeof KitColors]).toBe(value);
    },
  );

  // Each row holds a function that builds the element, the text to find, the style property to
  // read and the expected role.
  it.each<
    [string, () => React.ReactElement, string, 'color' | 'backgroundColor', keyof typeof KitColors]
  >([
    [
      'the end line’s text takes textCaption',
      () => <ListEndFooter />,
      '亲爱的，到底了',
      'color',
      'textCaption',
    ],
    [
      'the empty view’s text takes textSecondary',
      () => <NoDataView />,
      '暂无数据～',
      'color',
      'textSecondary',
    ],
  ])('%s', (_name, draw, text, property, role) => {
    render(draw());
    expect(StyleSheet.flatten(screen.getByText(text).props.style)[property]).toBe(KitColors[role]);
  });

  it('the empty view lies on the base fill', () => {
    render(<NoDataView />);
    expect(StyleSheet.flatten(screen.getByTestId('list.noData').props.style).backgroundColor).toBe(
      KitColors.fillBase,
    );
  });
});
