// Tree shaking for the browser build. The kit's index re-exports whole third-party control
// libraries (calendar, step indicator, shadow, check boxes, radio buttons). Rollup keeps a module
// it cannot prove free of side effects even when nothing of it is used, so every screen that
// takes `Scale` from the kit would carry them all into the first load. The kit's own files and
// these libraries only define things on import; saying so lets unused ones drop out.
const KIT_LIBRARIES = [
  'react-native-calendars',
  'react-native-step-indicator',
  'react-native-shadow-2',
  'react-native-bouncy-checkbox',
  'react-native-radio-buttons-group',
];

const library = new RegExp(`node_modules[\\\\/](${KIT_LIBRARIES.join('|')})[\\\\/]`);
const kitFile = /[\\/]vesk-design[\\/](?!.*node_modules)/;

export function moduleSideEffects(id) {
  return !(library.test(id) || kitFile.test(id));
}
