import { DeepLinkConfig } from '../DeepLinkConfig';

describe('DeepLinkConfig', () => {
  // Handed on, any of these would reset the stack to the tabs on phones.
  it.each(['webview?url=https%3A%2F%2Fevil.example%2F', 'login', 'home', 'service', 'modal', 'bill', 'messagesList', ''])(
    'gives the container no state for "qel://%s"',
    path => {
      expect(DeepLinkConfig.getStateFromPath!(path, DeepLinkConfig.config as never)).toBeUndefined();
    },
  );
});
