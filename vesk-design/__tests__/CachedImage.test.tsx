/*
 * Checks what a mounted CachedImage draws as its `uri` changes. No picture really loads: the tests
 * fire `onLoad` and `onError` by hand on the drawn Image elements, then compare the list of their
 * sources in tree order.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CachedImage } from '..';

const PLACEHOLDER = { uri: 'placeholder.png' };
const sources = () => screen.UNSAFE_getAllByType(Image).map(image => (image.props.source as { uri?: string }).uri);
const picture = (uri: string) => screen.UNSAFE_getAllByType(Image).find(image => image.props.source?.uri === uri)!;

// A recycling list gives one image view the pictures of one post after another.
describe('CachedImage handed another address', () => {
  it('shows the placeholder again until the new picture has loaded', () => {
    const view = render(<CachedImage uri="a.png" placeholder={PLACEHOLDER} />);
    act(() => picture('a.png').props.onLoad());
    expect(sources()).toEqual(['a.png']);

    view.rerender(<CachedImage uri="b.png" placeholder={PLACEHOLDER} />);
    // The loaded state of a.png must not carry over, or b.png would appear without a placeholder
    // while still loading.
    expect(sources()).toEqual(['placeholder.png', 'b.png']);
    view.rerender(<CachedImage uri={undefined} placeholder={PLACEHOLDER} />);
    expect(sources()).toEqual(['placeholder.png']);
  });

  it('tries the new picture after an earlier one failed', () => {
    const view = render(<CachedImage uri="a.png" placeholder={PLACEHOLDER} />);
    act(() => picture('a.png').props.onError());
    // After a failure the picture itself is taken out and the placeholder stays alone.
    expect(sources()).toEqual(['placeholder.png']);

    // A remembered failure would keep b.png from ever being mounted, and so from loading.
    view.rerender(<CachedImage uri="b.png" placeholder={PLACEHOLDER} />);
    expect(sources()).toEqual(['placeholder.png', 'b.png']);
  });
});
