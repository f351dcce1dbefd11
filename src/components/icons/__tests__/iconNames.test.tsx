/*
 * Reads the app's own source text and checks that the icon names written in it have a drawing. The
 * sources are loaded once at import, then searched with regular expressions, and the names found
 * are looked up in the three icon tables. A failing check lists the missing names, mostly with the
 * file each stands in.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import { Path } from 'react-native-svg';

import { OPERATION_NAME_ICONS, POSITION_ICONS } from '../../CommonOperations/operationIcon';
import { IconFont } from '../IconFont';
import { IconFontGlyphs } from '../iconFontGlyphs';
import { LocalIconOutlines } from '../localIconOutlines';
import { SvgIconTable } from '../svgIconTable';

/**
 * Three levels up from this folder is src, the root of the scan.
 */
const SRC = join(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are left out because they hold made-up names, such as "iconnothing", that must
    // not count as missing.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const sources = sourceFiles(SRC).map((path) => ({
  file: relative(SRC, path),
  text: readFileSync(path, 'utf8'),
}));

/** Every `name="…"` given to a component, with the file it stands in. */
function namesGivenTo(component: string): [string, string][] {
  // Only a literal name="…" standing before the first ">" of the tag is found; name={…} is not.
  // The tag may span several lines, since [^>] also matches line breaks.
  const pattern = new RegExp(`<${component}\\b[^>]*?\\bname="([^"]+)"`, 'g');
  return sources.flatMap(({ file, text }) =>
    [...text.matchAll(pattern)].map((m): [string, string] => [m[1], file]),
  );
}

/**
 * Looks at own keys only, so an inherited name such as "toString" does not count as a drawing.
 */
const has = (table: Readonly<Record<string, unknown>>, name: string) => Object.hasOwn(table, name);

describe('icon names used in the app', () => {
  // Without this check an empty scan would let the searches below pass with nothing examined.
  it('finds the app sources it scans', () => {
    expect(sources.some(({ file }) => file.endsWith('OperationSheet.tsx'))).toBe(true);
    expect(namesGivenTo('IconFont').map(([name]) => name)).toContain('iconshen');
  });

  it.each<[string, Readonly<Record<string, unknown>>]>([
    ['IconFont', IconFontGlyphs],
    ['LocalIcon', LocalIconOutlines],
    ['XmlIcon', SvgIconTable],
  ])('every name written out for %s has a drawing', (component, table) => {
    const missing = namesGivenTo(component).filter(([name]) => !has(table, name));
    expect(missing).toEqual([]);
  });

  it('every icon name quoted in the sources belongs to one of the sets', () => {
    // The quote must stand directly before "icon", so an import path such as './iconFontGlyphs' is
    // not taken for a name.
    const missing = sources.flatMap(({ file, text }) =>
      [...text.matchAll(/['"](icon[A-Za-z0-9_-]+)['"]/g)]
        .map((m) => m[1])
        .filter(
          (name) => ![IconFontGlyphs, LocalIconOutlines, SvgIconTable].some((table) => has(table, name)),
        )
        .map((name) => [name, file]),
    );
    expect(missing).toEqual([]);
  });

  it('gives every glyph the action buttons pick by caption or place a drawing', () => {
    const picked = [...Object.values(OPERATION_NAME_ICONS), ...POSITION_ICONS];
    expect(picked.filter((name) => !has(IconFontGlyphs, name))).toEqual([]);
  });

  it.each(['iconshen', 'iconclose'])('draws %s as an outline in the given colour', (name) => {
    render(<IconFont name={name} size={35} color="#FFFFFF" />);
    const outline = screen.UNSAFE_root.findByType(Path);
    expect(outline.props.fill).toBe('#FFFFFF');
    // The path must open with an absolute move followed by a straight line or an arc.
    expect(outline.props.d).toMatch(/^M[\d.\s]+[LA]/);
  });
});
