/*
 * Checks that a kit toast reaches three places: registered listeners, the screen reader and the
 * toast library. The library and the announcement are mocked, so only the passing on is observed.
 * Empty messages go to the library alone.
 */
import { AccessibilityInfo } from 'react-native';
import RootToast from 'react-native-root-toast';
import { Toast, onKitToast } from '../index';

describe('the kit toast', () => {
  it.each([
    ['a text', '已保存', ['已保存']],
    ['a number', 42, ['42']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
  ])('tells listeners and readers of %s and still shows it through the library', (_, message, heard) => {
    const show = jest.spyOn(RootToast, 'show').mockReturnValue(undefined as never);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const seen: string[] = [];
    const off = onKitToast(text => seen.push(text));
    Toast.show(message as string, { duration: Toast.durations.SHORT });
    // After leaving, the listener hears nothing more, but the second toast is still announced; the
    // comparison below therefore drops the last announcement.
    off();
    Toast.show('after the listener left');
    expect(seen).toEqual(heard);
    // Readers hear what listeners hear.
    expect(announce.mock.calls.slice(0, -1).map(([text]) => text)).toEqual(heard);
    // The library gets the message as it was given, so 42 stays a number although listeners hear
    // the text "42".
    expect(show).toHaveBeenNthCalledWith(1, message, { duration: RootToast.durations.SHORT });
    show.mockRestore();
    announce.mockRestore();
  });
});
