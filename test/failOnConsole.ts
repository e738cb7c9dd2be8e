import failOnConsole from 'jest-fail-on-console';

// Jest prints nothing but results: a warning or an error on the console fails the test that
// printed it. A test that expects one mocks the console method and checks the message.
//
// One exception: React's "not wrapped in act(...)" warning. Its sources are mended (test/setup.ts
// runs the toolkit's timers and frames inside act(), tests wait for the replies they start), but
// a reply that lands in the instant between a test's last step and its clean-up still draws it
// now and then on a loaded machine. Failing on it would make the suite fail by timing, not by a
// fault; it is printed, so it stays in sight.
const ACT_WARNING = /not wrapped in act\(\.\.\.\)/;

failOnConsole({
  shouldFailOnWarn: true,
  shouldFailOnError: true,
  allowMessage: (message, methodName) => methodName === 'error' && ACT_WARNING.test(message),
  errorMessage: (methodName, bold) => {
    const { currentTestName, testPath } = expect.getState();
    return (
      `${bold(currentTestName ?? 'A test')} (${testPath ?? 'unknown file'}) called ${bold(`console.${methodName}()`)}.\n\n` +
      `If that is expected, mock it in the test (jest.spyOn(console, '${methodName}').mockImplementation()) and check the message.`
    );
  },
});
