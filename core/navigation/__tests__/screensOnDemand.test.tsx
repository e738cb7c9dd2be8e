/*
 * Compiles a small registry with the on-demand plugin and runs the result in a bare context, to
 * see which modules are required at once and which wait for their screen to draw. `compile` turns
 * the text into CommonJS under a chosen file name, and `load` runs it with a fake `require` that
 * logs every request. The real `screenOnDemand` helper is handed in, so the exported screens can
 * be rendered.
 */
import path from 'path';
import vm from 'vm';
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { transformSync } from '@babel/core';
import * as onDemand from '../screenOnDemand';

// Metro's rewrite of the screen registries for phones (config/screensOnDemand.js), with the
// wrapper it puts each screen in.
const { screensOnDemand } = require('../../../config/screensOnDemand');

const root = path.resolve(__dirname, '../../..');
/**
 * `eager` names a module by its path from the root, without extension: `./HomeTab` imported from
 * `area/screens.ts` is `area/HomeTab`.
 */
const OPTIONS = { root, eager: ['area/HomeTab'], helper: path.join(root, 'core/navigation/screenOnDemand.tsx') };

// A registry with each kind of import one may hold.
const REGISTRY = `
import type { AnyScreen } from '../core/navigation/types';
import { HomeTab } from './HomeTab';
import { Bills } from './bills/Bills';
import Wallet from './wallet/Wallet';
import { startSdk } from './sdk';
import { Shared } from 'some-package';
startSdk();
export const tabs: Record<string, AnyScreen> = { Home: HomeTab };
export const screens: Record<string, AnyScreen> = { Bills, Wallet, Shared };
`;

/**
 * The source is the same each time; only the file name varies, so a difference in the result comes
 * from the plugin's view of that name. The project's own Babel configuration is kept out.
 */
function compile(filename: string): string {
  return transformSync(REGISTRY, {
    filename: path.join(root, filename),
    configFile: false,
    babelrc: false,
    plugins: [[screensOnDemand, OPTIONS], '@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
  })!.code!;
}

const screenModule = (name: string) => ({ [name]: () => <Text>{name}</Text> });

/** Evaluates a compiled registry; `evaluated` lists the modules it required, in order. */
function load(code: string) {
  const evaluated: string[] = [];
  const modules: Record<string, () => unknown> = {
    '../core/navigation/screenOnDemand': () => onDemand,
    './HomeTab': () => screenModule('HomeTab'),
    './bills/Bills': () => screenModule('Bills'),
    './wallet/Wallet': () => ({ default: screenModule('Wallet').Wallet }),
    './sdk': () => ({ startSdk: () => undefined }),
    'some-package': () => screenModule('Shared'),
  };
  // Unlike a real `require` this one keeps no cache, so asking twice for a module leaves two
  // entries in the log. That is what lets a test see whether a screen is evaluated once.
  const fakeRequire = (name: string) => {
    evaluated.push(name);
    return modules[name]();
  };
  const exports: Record<string, Record<string, React.ComponentType>> = {};
  vm.runInNewContext(code, { require: fakeRequire, exports });
  return { evaluated, exports };
}

describe('screensOnDemand', () => {
  it('leaves the screens of a registry unevaluated until each first draws, and evaluates each once', () => {
    const { evaluated, exports } = load(compile('area/screens.ts'));
    expect(evaluated).not.toContain('./bills/Bills');
    expect(evaluated).not.toContain('./wallet/Wallet');

    const { Bills, Wallet } = exports.screens;
    render(<Bills />);
    expect(screen.getByText('Bills')).toBeTruthy();
    // A second, separate mount; the single log entry checked next shows that the first one's
    // module is used again.
    render(<Bills />);
    expect(evaluated.filter(name => name === './bills/Bills')).toHaveLength(1);

    render(<Wallet />);
    expect(screen.getByText('Wallet')).toBeTruthy();
  });

  it.each([
    ['the module named eager', './HomeTab'],
    ['a lower-case import', './sdk'],
    ['a package', 'some-package'],
  ])('evaluates %s at once, as written', (_kind, name) => {
    // Nothing is rendered here, so a name in the log was required while the registry itself ran.
    expect(load(compile('area/screens.ts')).evaluated).toContain(name);
  });

  // One name has the right folder but another file name, the other the right file name in another
  // folder; both must stay plain imports.
  it.each(['area/other.ts', 'core/navigation/screens.ts'])('leaves %s as written', filename => {
    const { evaluated } = load(compile(filename));
    expect(evaluated).toEqual(expect.arrayContaining(['./bills/Bills', './wallet/Wallet']));
    expect(evaluated).not.toContain('../core/navigation/screenOnDemand');
  });
});
