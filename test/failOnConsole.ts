import failOnConsole from 'jest-fail-on-console';

// Jest prints nothing but results: a warning or an error on the console fails the test that
// printed it. A test that expects one mocks the console method and checks the message.

failOnConsole({
  shouldFailOnWarn: true,
  shouldFailOnError: true,
  errorMessage: (methodName, bold) => {
    const { currentTestName, testPath } = expect.getState();
    return (
      `${bold(currentTestName ?? 'A test')} (${testPath ?? 'unknown file'}) called ${bold(`console.${methodName}()`)}.\n\n` +
      `If that is expected, mock it in the test (jest.spyOn(console, '${methodName}').mockImplementation()) and check the message.`
    );
  },
});
