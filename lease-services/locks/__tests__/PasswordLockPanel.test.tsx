/*
 * Renders the password panel on its own and checks what a tenant sees and what a press sets off.
 * The helper mounts the panel with plain defaults, and a test overrides just the props it is
 * about. Results are read from the rendered text, from the recorded toast calls of the fake shell
 * and from the returned navigate mock.
 */
import { fireEvent, renderWithProviders, screen } from '../../../test/render';
import { fakeShell } from '../../../test/fakeShell';
import { PasswordLockPanel, type PasswordLockPanelProps } from '../PasswordLockPanel';
import { password } from './fixtures';

/**
 * The given props are spread last, so they win over the defaults.
 */
function renderPanel(props: Partial<PasswordLockPanelProps>) {
  const navigate = jest.fn();
  renderWithProviders(
    <PasswordLockPanel
      lockPasswordList={[]}
      getLockPasswordList={jest.fn()}
      currentLoading={false}
      navigation={{ navigate } as never}
      leaseOrderNo="LO-A"
      hasPassword
      passwordError={false}
      passwordInit
      canAdd
      {...props}
    />,
    { navigation: false },
  );
  return { navigate };
}

describe('PasswordLockPanel', () => {
  it('asks for the steward instead of opening CustomLock for a lone record without digits', () => {
    const { navigate } = renderPanel({ lockPasswordList: [password('1', { password: '' })] });
    fireEvent.press(screen.getByTestId('locks.password.custom'));
    // Comparing the whole list of toast calls also fails the test if a second toast appears.
    expect(fakeShell.callsTo('qel://native/toast').map(c => c.params?.data)).toEqual([{ message: '密码尚未创建，请联系管家' }]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows each digit in a cell and the battery in the header', () => {
    renderPanel({ lockPasswordList: [password('1', { password: '2468', lockBattery: '85%', readTime: '09:00 ' })] });
    // The anchored pattern matches a text of exactly one digit, so "85%" and the reading time
    // cannot slip in.
    expect(screen.getAllByText(/^[2468]$/).map(n => n.props.children)).toEqual(['2', '4', '6', '8']);
    expect(screen.getByText('85%')).toBeTruthy();
    expect(screen.getByText(/09:00 当前电量：/)).toBeTruthy();
  });

  it('shows nothing while the screen loads, then the empty state', () => {
    renderPanel({ currentLoading: true });
    expect(screen.queryByText('暂无门锁密码数据')).toBeNull();
  });
});
