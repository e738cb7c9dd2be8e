/*
 * Checks that onKitToast listeners hear each non-empty message as text while the library still
 * receives the original message and options.
 */
import RootToast from 'react-native-root-toast';
import { Toast, onKitToast } from '../index';

describe('the kit toast', () => {
  it.each([
    ['a text', '已保存', ['已保存']],
    ['a number', 42, ['42']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('tells listeners of %s and still shows it through the library', (_, message, heard) => {
    const show = jest.spyOn(RootToast, 'show').mockReturnValue(undefined as never);
    const seen: string[] = [];
    const off = onKitToast(text => seen.push(text));
    Toast.show(message as string, { duration: Toast.durations.SHORT });
    // The listener leaves before the second toast, so that text must be absent from what was
    // heard.
    off();
    Toast.show('after the listener left');
    expect(seen).toEqual(heard);
    expect(show).toHaveBeenNthCalledWith(1, message, { duration: RootToast.durations.SHORT });
    show.mockRestore();
  });
});
