// The modules that metro.config.js hands out in place of others: React Navigation's elements without
// the header for the stack's web view, and the icon subset for the full Material Design Icons set.
import { parse } from '@babel/parser';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
const STACK_ELEMENTS = join(ROOT, 'src', 'ui', 'stack_elements.ts');
const SUBSET = join(ROOT, 'src', 'ui', 'community_icons.ts');
const STACK_PACKAGE = dirname(require.resolve('@react-navigation/native-stack/package.json'));
const STACK_WEB_VIEW = join(STACK_PACKAGE, 'lib', 'module', 'views', 'NativeStackView.js');
const ELEMENTS_INDEX = require.resolve('@react-navigation/elements');

/**
 * Parses the file without running it and returns its top-level statements, so the names come from
 * the source text alone.
 */
const moduleOf = (file: string) =>
  parse(readFileSync(file, 'utf8'), { sourceType: 'module', plugins: ['typescript', 'jsx'] })
    .program.body;

/** The names a module imports from `source`. */
function importedNames(file: string, source: string): string[] {
  return moduleOf(file).flatMap((node) =>
    node.type === 'ImportDeclaration' && node.source.value === source
      ? node.specifiers.map((s) =>
          s.type === 'ImportSpecifier' && s.imported.type === 'Identifier'
            ? s.imported.name
            : `<${s.type}>`,
        )
      : [],
  );
}

/** A module's named exports, with the source each re-export comes from. */
function exportedNames(file: string): { name: string; from?: string }[] {
  // A star re-export is another node type and adds nothing here; only names written out are found.
  return moduleOf(file).flatMap((node) => {
    if (node.type !== 'ExportNamedDeclaration') return [];
    const from = node.source?.value;
    // One const statement can declare several names; functions, classes and types carry a single
    // id. Destructured declarations are passed over.
    const declared =
      node.declaration?.type === 'VariableDeclaration'
        ? node.declaration.declarations.flatMap((d) =>
            d.id.type === 'Identifier' ? [d.id.name] : [],
          )
        : node.declaration && 'id' in node.declaration && node.declaration.id?.type === 'Identifier'
          ? [node.declaration.id.name]
          : [];
    const specified = node.specifiers.flatMap((s) =>
      s.exported.type === 'Identifier' ? [s.exported.name] : [],
    );
    // A name declared in the file itself has no from. For example, export { A as B } from 'm'
    // gives name B with from 'm'.
    return [...declared, ...specified].map((name) => ({ name, from }));
  });
}

describe("the stack's web view gets the elements without the header", () => {
  it('the stand-in exports exactly the names that the view imports from the elements', () => {
    const imported = importedNames(STACK_WEB_VIEW, '@react-navigation/elements');
    expect(imported.length).toBeGreaterThan(0);
    // Sorting both sides leaves order out, but a surplus export fails just as a missing one does.
    expect(
      exportedNames(STACK_ELEMENTS)
        .map(({ name }) => name)
        .sort(),
    ).toEqual([...imported].sort());
  });

  it("what it passes on is in the elements' own index", () => {
    const index = new Set(exportedNames(ELEMENTS_INDEX).map(({ name }) => name));
    const passedOn = exportedNames(STACK_ELEMENTS).filter(
      ({ from }) => from === '@react-navigation/elements',
    );
    // Without this, an empty list would pass the next check with nothing compared.
    expect(passedOn.length).toBeGreaterThan(0);
    // Filtering for the missing names lets a failure print them, where a plain true or false would
    // not.
    expect(passedOn.filter(({ name }) => !index.has(name))).toEqual([]);
  });
});

describe("Metro's resolver", () => {
  // Loads the real Metro config, so the cases below exercise the project's own resolver.
  const { resolver } = require('../metro.config.js') as {
    resolver: {
      resolveRequest: (
        context: object,
        moduleName: string,
        platform: string,
      ) => { type: string; filePath?: string };
    };
  };
  /** Resolves as Metro would, with the given file as the default resolver's answer. */
  const resolveFrom = (origin: string, moduleName: string, platform: string, found: string) =>
    resolver.resolveRequest(
      {
        originModulePath: origin,
        // Gives the same answer whatever is asked, so a result that differs from found can only
        // come from the config's swap.
        resolveRequest: () => ({ type: 'sourceFile', filePath: found }),
      },
      moduleName,
      platform,
    ).filePath;

  // The module inside Paper that the icon requests below are made from.
  const paperIcon =
    require.resolve('react-native-paper/lib/module/components/MaterialCommunityIcon');
  // Platform and origin vary separately, because the swap depends on both: the web view on iOS and
  // FooterComponent.js on the web each keep the package's index.
  const elementsFromStack = (platform: string, origin = STACK_WEB_VIEW) =>
    resolveFrom(origin, '@react-navigation/elements', platform, ELEMENTS_INDEX);

  // The rows call the resolver while the tests are being collected, so an error thrown there fails
  // the whole file, not one case.
  it.each([
    ['the web view on the web', elementsFromStack('web'), STACK_ELEMENTS],
    ['the same view on iOS', elementsFromStack('ios'), ELEMENTS_INDEX],
    [
      'another module on the web',
      elementsFromStack('web', join(STACK_PACKAGE, 'lib', 'module', 'views', 'FooterComponent.js')),
      ELEMENTS_INDEX,
    ],
  ])('the elements, asked for by %s', (_case, resolved, expected) => {
    expect(resolved).toBe(expected);
  });

  // The full set as each path reaches it; Paper asks by package name, the app's code never does.
  it.each([
    ['@expo/vector-icons/MaterialCommunityIcons', 'web'],
    ['@expo/vector-icons/MaterialCommunityIcons', 'android'],
    ['@expo/vector-icons/build/MaterialCommunityIcons', 'ios'],
  ])('%s on %s resolves to the subset', (request, platform) => {
    // The default answer is the full set's real file, found by Node for the same request, so the
    // subset appears only if the resolver replaces it.
    expect(resolveFrom(paperIcon, request, platform, require.resolve(request))).toBe(SUBSET);
  });

  // MaterialIcons comes from the same package and the same origin, so this fails if the swap
  // matches more than the one family.
  it('leaves the other icon families alone', () => {
    const family = require.resolve('@expo/vector-icons/MaterialIcons');
    expect(resolveFrom(paperIcon, '@expo/vector-icons/MaterialIcons', 'web', family)).toBe(family);
  });
});
