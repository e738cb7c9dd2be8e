// The boxes, in points of the 375-point design, that the app's screens draw each picture in. The
// picture generator sizes its drawings from them and `npm test` checks the committed files
// against them, so a screen that grows a picture's box fails the check until the picture is
// drawn again.
//
// Most boxes are read from the source: a JSX element that names `Images.key` in one of its props
// and gives a width and height in its style (a StyleSheet entry of the same file, an inline
// object or an array of those; lengths through Scale/ScaleWidth/ScaleHeight, ScreenWidth and
// ScreenHeight, numeric constants of the file or imported from another of ours). Pictures a screen reaches through a table of keys
// or hands to a widget that sizes them are listed in `REFERRED` below, each pointing at the
// style or the size it is shown with.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const { wordsOfSources } = require('../config/usedImages.js');

export const DESIGN = { width: 375, height: 812 };

// key → where it is shown: `[file, styleName]` reads that StyleSheet entry's box, `[w, h]` is a
// box the screen works out at run time.
export const REFERRED = {
  // The Service tab's lease card (ImageBackground's imageStyle) and its grid of entries.
  icon_service_vip_full: [['lease-services/service/ServiceTab.tsx', 'cardImage']],
  icon_service_vip_new_full: [['lease-services/service/ServiceTab.tsx', 'cardImage']],
  icon_service_vip_history_full: [['lease-services/service/ServiceTab.tsx', 'cardImage']],
  ...Object.fromEntries(
    [
      'service_bill',
      'service_water',
      'service_house',
      'service_door',
      'service_feedback',
      'service_reserve',
      'icon_faq_black',
      'icon_nearby_location',
      'service_repair',
      'icon_coupon_black',
      'icon_invoice',
      'service_contract',
      'icon_checkin_byself',
      'wdyd',
    ].map(key => [key, [['lease-services/service/ServiceTab.tsx', 'tileIcon']]]),
  ),
  icon_rent_contract: [['lease-services/service/ContractDocument.tsx', 'picture']],
  icon_goods_list: [['lease-services/service/ContractDocument.tsx', 'picture']],
  icon_tuizu: [['lease-services/retire/RetireList.tsx', 'popoverIcon']],
  icon_xuzu: [['lease-services/retire/RetireList.tsx', 'popoverIcon']],
  // The product guide's pages fill the window.
  guide_max1: [[DESIGN.width, DESIGN.height]],
  guide_max2: [[DESIGN.width, DESIGN.height]],
  guide_max3: [[DESIGN.width, DESIGN.height]],
  // The Mine header's avatar when the member has none, and its member badge.
  icon_default_avatar: [['account/mine/MineHeader.tsx', 'avatar']],
  icon_mine_vip: [['account/mine/MineHeader.tsx', 'badge']],
  icon_mine_vip_history: [['account/mine/MineHeader.tsx', 'badge']],
  icon_home_map: [
    ['apartments/home/HomeSections.tsx', 'entryPicture'],
    ['components/LocationPermissionTip.tsx', 'icon'],
  ],
  icon_home_video: [['apartments/home/HomeSections.tsx', 'entryPicture']],
  icon_home_price: [['apartments/home/HomeSections.tsx', 'entryPicture']],
  // The utilities card's fee lines.
  Electric: [['payments/utilities/FeeCard.tsx', 'icon']],
  Water: [['payments/utilities/FeeCard.tsx', 'icon']],
  air_condition: [['payments/utilities/FeeCard.tsx', 'icon']],
  // The bill card's kind mark, a BillIcon of 17 × 13.
  icon_bill_header: [[17, 13]],
  icon_shuidian_header: [[17, 13]],
  icon_other_header: [[17, 13]],
  // The bill details' header follows the pull-down, from 140 points up; the room card's
  // ground is as tall as the card's text.
  order_details_header_bg: [[DESIGN.width, 220]],
  icon_order_details_card: [[DESIGN.width - 30, 140]],
  // The cashier's channel rows.
  wechat: [['payments/cashier/CashierRows.tsx', 'image']],
  alipay: [['payments/cashier/CashierRows.tsx', 'image']],
  icon_unionpay: [['payments/cashier/CashierRows.tsx', 'image']],
  sub_icon_union: [['payments/cashier/CashierRows.tsx', 'badge']],
  icon_combined: [['payments/cashier/PayResultPage.tsx', 'statusImage']],
  icon_payfailure: [['payments/cashier/PayResultPage.tsx', 'statusImage']],
  icon_payprocessing: [['payments/cashier/PayResultPage.tsx', 'statusImage']],
  icon_repair: [['lease-services/repairClean/RepairAndClean.tsx', 'picture']],
  icon_cleaning: [['lease-services/repairClean/RepairAndClean.tsx', 'picture']],
  icon_tab_lock: [['lease-services/locks/LocksPassword.tsx', 'tabIcon']],
  icon_tab_lock_gray: [['lease-services/locks/LocksPassword.tsx', 'tabIcon']],
  icon_fingerprint: [['lease-services/locks/LocksPassword.tsx', 'tabIcon']],
  icon_fingerprint_gray: [['lease-services/locks/LocksPassword.tsx', 'tabIcon']],
  // The brand pages' side tabs and city cards.
  icon_sofa3x: [['apartments/realEstate/RealEstateListing.tsx', 'sidePicture']],
  icon_sofa_check_3x: [['apartments/realEstate/RealEstateListing.tsx', 'sidePicture']],
  icon_bed3x: [['apartments/realEstate/RealEstateListing.tsx', 'sidePicture']],
  icon_bed_check_3x: [['apartments/realEstate/RealEstateListing.tsx', 'sidePicture']],
  lanmoor2x: [['apartments/realEstate/CityCard.tsx', 'picture']],
  helvik2x: [['apartments/realEstate/CityCard.tsx', 'picture']],
  // The common widgets' pictures.
  no_order: [['components/FetchPagedList.tsx', 'emptyPicture']],
  // The empty and failure pictures the kit's Empty, the page-state overlay and the paged lists
  // draw (PagedList's default box is 175 × 169.5).
  icon_no_order: [
    ['vesk-design/controls/Empty.tsx', 'img'],
    ['components/PageStateOverlay.tsx', 'tipImage'],
    ['components/NoDataView.tsx', 'picture'],
    [175, 169.5],
  ],
  error: [['vesk-design/controls/Empty.tsx', 'img']],
  // Placeholders under photos still loading: a notice's picture (the card's width, 180 high), a
  // Discover slide (the window less its margins, 210 high) and a feed post (half the feed, 180
  // high at most).
  list_default: [[DESIGN.width - 30, 180]],
  icon_default_gray: [
    [DESIGN.width - 30, 210],
    [(DESIGN.width - 30) / 2, 180],
  ],
  icon_Under: [['components/FilterDropdownBar.tsx', 'arrow']],
};

const SKIP_DIRS = new Set([
  'node_modules',
  'dist',
  'build',
  '.git',
  '__tests__',
  'e2e',
  'bench',
  'sandbox',
  'scripts',
  'test',
  'assets',
  'web',
]);

function sourceFiles(root) {
  const files = [];
  const walk = dir => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!SKIP_DIRS.has(entry.name) && !entry.name.startsWith('.'))
          walk(path.join(dir, entry.name));
      } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
        files.push(path.join(dir, entry.name));
      }
    }
  };
  walk(root);
  return files;
}

const SCALERS = new Set(['Scale', 'ScaleWidth']);
const KNOWN = { ScreenWidth: DESIGN.width, ScreenHeight: DESIGN.height };

const parsed = new Map();
/** A file, parsed once per run. */
function readFile(file) {
  if (!parsed.has(file)) parsed.set(file, parseFile(file));
  return parsed.get(file);
}

/** The source file a relative import names, if it is one of ours. */
function resolveImport(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const ext of ['.ts', '.tsx', '/index.ts', '/index.tsx']) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return null;
}

/** One source file: its numeric constants and StyleSheet entries, and a length evaluator. */
function parseFile(file) {
  const text = fs.readFileSync(file, 'utf8');
  const sf = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const consts = new Map();
  const sheets = new Map();
  // Names imported from our own files: local name → [file, exported name].
  const imports = new Map();
  for (const statement of sf.statements) {
    if (
      ts.isImportDeclaration(statement) &&
      statement.importClause?.namedBindings &&
      ts.isNamedImports(statement.importClause.namedBindings)
    ) {
      const target = resolveImport(file, statement.moduleSpecifier.text);
      if (!target) continue;
      for (const el of statement.importClause.namedBindings.elements) {
        imports.set(el.name.text, [target, (el.propertyName ?? el.name).text]);
      }
    }
    if (!ts.isVariableStatement(statement)) continue;
    for (const decl of statement.declarationList.declarations) {
      if (!ts.isIdentifier(decl.name) || !decl.initializer) continue;
      const init = decl.initializer;
      const sheet =
        ts.isCallExpression(init) && init.expression.getText(sf) === 'StyleSheet.create'
          ? init.arguments[0]
          : init;
      if (sheet && ts.isObjectLiteralExpression(sheet)) {
        const entries = new Map();
        for (const prop of sheet.properties) {
          if (!ts.isPropertyAssignment(prop)) continue;
          let value = prop.initializer;
          // `StyleSheet.flatten({ ... })` keeps an entry a plain object for spreading.
          if (
            ts.isCallExpression(value) &&
            value.arguments[0] &&
            ts.isObjectLiteralExpression(value.arguments[0])
          ) {
            value = value.arguments[0];
          }
          if (ts.isObjectLiteralExpression(value)) entries.set(prop.name.getText(sf), value);
        }
        sheets.set(decl.name.text, entries);
      } else {
        consts.set(decl.name.text, init);
      }
    }
  }

  const evaluating = new Set();
  /** A length in design points, or undefined when it is not known before run time. */
  const length = node => {
    if (!node) return undefined;
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node))
      return length(node.expression);
    if (ts.isNumericLiteral(node)) return Number(node.text);
    if (ts.isPrefixUnaryExpression(node) && node.operator === ts.SyntaxKind.MinusToken) {
      const v = length(node.operand);
      return v === undefined ? undefined : -v;
    }
    if (ts.isIdentifier(node)) {
      if (node.text in KNOWN) return KNOWN[node.text];
      const init = consts.get(node.text);
      if (!init && imports.has(node.text)) {
        const [target, name] = imports.get(node.text);
        return readFile(target).constant(name);
      }
      if (!init || evaluating.has(node.text)) return undefined;
      evaluating.add(node.text);
      const v = length(init);
      evaluating.delete(node.text);
      return v;
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const name = node.expression.text;
      if (SCALERS.has(name)) return length(node.arguments[0]);
      if (name === 'ScaleHeight') return length(node.arguments[1]);
      return undefined;
    }
    if (ts.isCallExpression(node) && node.expression.getText(sf).startsWith('Math.')) {
      const fn = node.expression.getText(sf).slice(5);
      const args = node.arguments.map(length);
      if (args.some(a => a === undefined) || typeof Math[fn] !== 'function') return undefined;
      return Math[fn](...args);
    }
    if (ts.isConditionalExpression(node)) {
      const a = length(node.whenTrue);
      const b = length(node.whenFalse);
      return a === undefined || b === undefined ? undefined : Math.max(a, b);
    }
    if (ts.isBinaryExpression(node)) {
      const a = length(node.left);
      const b = length(node.right);
      if (a === undefined || b === undefined) return undefined;
      switch (node.operatorToken.kind) {
        case ts.SyntaxKind.PlusToken:
          return a + b;
        case ts.SyntaxKind.MinusToken:
          return a - b;
        case ts.SyntaxKind.AsteriskToken:
          return a * b;
        case ts.SyntaxKind.SlashToken:
          return a / b;
        default:
          return undefined;
      }
    }
    return undefined;
  };

  /** Width and height an object literal of style sets, as far as they are known. */
  const boxOfObject = obj => {
    const box = {};
    for (const prop of obj.properties) {
      if (!ts.isPropertyAssignment(prop) && !ts.isShorthandPropertyAssignment(prop)) continue;
      const name = prop.name.getText(sf);
      const value = ts.isPropertyAssignment(prop) ? prop.initializer : prop.name;
      if (name === 'width' || name === 'height' || name === 'aspectRatio') {
        const v = length(value);
        if (v !== undefined) box[name] = v;
        else box[name] = null;
      }
    }
    return box;
  };

  /** A style expression's box: later entries of an array win, alternatives take the larger. */
  const boxOfStyle = node => {
    if (!node) return {};
    if (ts.isParenthesizedExpression(node)) return boxOfStyle(node.expression);
    if (ts.isObjectLiteralExpression(node)) return boxOfObject(node);
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const sheet = node.expression.text;
      if (!sheets.has(sheet) && imports.has(sheet)) {
        const [target, name] = imports.get(sheet);
        return readFile(target).entryBox(name, node.name.text);
      }
      const entry = sheets.get(sheet)?.get(node.name.text);
      return entry ? boxOfObject(entry) : {};
    }
    if (ts.isArrayLiteralExpression(node)) {
      const box = {};
      for (const el of node.elements) Object.assign(box, boxOfStyle(el));
      return box;
    }
    if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken
    ) {
      return boxOfStyle(node.right);
    }
    if (ts.isConditionalExpression(node)) {
      const a = boxOfStyle(node.whenTrue);
      const b = boxOfStyle(node.whenFalse);
      const box = {};
      for (const k of ['width', 'height']) {
        if (typeof a[k] === 'number' && typeof b[k] === 'number') box[k] = Math.max(a[k], b[k]);
        else if (a[k] !== undefined || b[k] !== undefined)
          box[k] = typeof a[k] === 'number' ? a[k] : (b[k] ?? null);
      }
      return box;
    }
    return {};
  };

  const constant = name =>
    consts.has(name) ? length(ts.factory.createIdentifier(name)) : undefined;
  const entryBox = (sheet, name) => {
    const entry = sheets.get(sheet)?.get(name);
    return entry ? boxOfObject(entry) : {};
  };
  return { sf, sheets, length, boxOfStyle, constant, entryBox };
}

const finish = box => {
  let { width, height } = box;
  if (typeof width === 'number' && typeof height !== 'number' && box.aspectRatio)
    height = width / box.aspectRatio;
  if (typeof height === 'number' && typeof width !== 'number' && box.aspectRatio)
    width = height * box.aspectRatio;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? [width, height]
    : null;
};

/**
 * Every picture the app names, with the boxes it is shown in: key → { boxes: [{ w, h, where }],
 * unsized: [where] } (places that name the picture where no box could be read).
 */
export function screenBoxes(root, keys) {
  const table = new Set(keys);
  const named = wordsOfSources(root);
  const result = new Map();
  const entry = key => {
    if (!result.has(key)) result.set(key, { boxes: [], unsized: [] });
    return result.get(key);
  };
  const fileOf = rel => readFile(path.join(root, rel));

  for (const abs of sourceFiles(root)) {
    const rel = path.relative(root, abs);
    if (rel.startsWith(path.join('core', 'theme'))) continue;
    const file = fileOf(rel);
    const { sf, boxOfStyle, length } = file;
    const where = node => `${rel}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
    const sized = new Set();

    const visit = node => {
      if (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) {
        const attrs = new Map();
        for (const a of node.attributes.properties) {
          if (ts.isJsxAttribute(a) && a.initializer) attrs.set(a.name.getText(sf), a.initializer);
        }
        const expr = init => (init && ts.isJsxExpression(init) ? init.expression : init);
        const picked = [];
        for (const [name, init] of attrs) {
          if (name === 'style' || name === 'imageStyle') continue;
          const found = [];
          const collect = n => {
            // A render prop's own elements are visited, and sized, by themselves.
            if (ts.isJsxElement(n) || ts.isJsxSelfClosingElement(n) || ts.isFunctionLike(n)) return;
            if (
              ts.isPropertyAccessExpression(n) &&
              ts.isIdentifier(n.expression) &&
              n.expression.text === 'Images'
            ) {
              found.push(n.name.text);
            }
            ts.forEachChild(n, collect);
          };
          collect(init);
          if (name === 'name') {
            const literals = n => {
              if (ts.isStringLiteral(n) && table.has(n.text)) found.push(n.text);
              ts.forEachChild(n, literals);
            };
            literals(init);
          }
          picked.push(...found);
        }
        if (picked.length > 0) {
          // An ImageBackground draws its picture in the view's box unless imageStyle sizes it.
          const styleBox = boxOfStyle(expr(attrs.get('style')));
          for (const [k, v] of Object.entries(boxOfStyle(expr(attrs.get('imageStyle'))))) {
            if (v !== null) styleBox[k] = v;
          }
          let box = finish(styleBox);
          // Widgets that size their picture from props: `size`, or `width` (and `height`).
          if (!box && attrs.has('size')) {
            const v = length(expr(attrs.get('size')));
            if (v !== undefined) box = [v, v];
          }
          if (!box && attrs.has('width')) {
            const w = length(expr(attrs.get('width')));
            const h = attrs.has('height') ? length(expr(attrs.get('height'))) : w;
            if (w !== undefined && h !== undefined) box = [w, h];
          }
          for (const key of picked) {
            if (!table.has(key)) continue;
            sized.add(key);
            if (box) entry(key).boxes.push({ w: box[0], h: box[1], where: where(node) });
            else entry(key).unsized.push(where(node));
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);

    // Pictures named outside a sized element (`Images.key` in a table, a key in a table of
    // keys): the picture needs a REFERRED entry unless another place sizes it.
    const takesKeys = /\b(Images|ImageKey|BillIconName)\b/.test(sf.text);
    const mentions = n => {
      // Styles and comparisons hold strings that only look like keys ('hidden', 'phone').
      if (ts.isCallExpression(n) && n.expression.getText(sf) === 'StyleSheet.create') return;
      if (ts.isJsxAttribute(n) && /(style|testID)$/i.test(n.name.getText(sf))) return;
      if (ts.isLiteralTypeNode(n)) return;
      if (ts.isBinaryExpression(n) && /^[!=]==?$/.test(n.operatorToken.getText(sf))) return;
      if (ts.isCaseClause(n)) return n.statements.forEach(mentions);
      let key;
      if (
        ts.isPropertyAccessExpression(n) &&
        ts.isIdentifier(n.expression) &&
        n.expression.text === 'Images'
      )
        key = n.name.text;
      else if (takesKeys && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)))
        key = n.text;
      if (key && table.has(key) && named.has(key) && !sized.has(key))
        entry(key).unsized.push(where(n));
      ts.forEachChild(n, mentions);
    };
    mentions(sf);
  }

  for (const [key, refs] of Object.entries(REFERRED)) {
    if (!table.has(key)) continue;
    for (const ref of refs) {
      if (typeof ref[0] === 'number') {
        entry(key).boxes.push({ w: ref[0], h: ref[1], where: 'run time' });
        continue;
      }
      const [rel, style] = ref;
      const file = fileOf(rel);
      const node = [...file.sheets.values()].map(s => s.get(style)).find(Boolean);
      const box = node ? finish(file.boxOfStyle(node)) : null;
      if (!box) throw new Error(`${key}: no width and height in ${rel} styles.${style}`);
      entry(key).boxes.push({ w: box[0], h: box[1], where: `${rel} styles.${style}` });
    }
  }

  return result;
}

/** The largest box of a picture, per direction. */
export function largestBox(boxes) {
  return boxes.reduce((acc, b) => [Math.max(acc[0], b.w), Math.max(acc[1], b.h)], [0, 0]);
}
