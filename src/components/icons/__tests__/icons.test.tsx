/*
 * Checks the three icon sets from two sides: the tables are inspected as data, for names, order
 * and path format, and the components are rendered to see which size and colour reach the drawing.
 * PICTURES and SYMBOLS are the expected contents, so adding, removing or moving an entry in a
 * table means changing the list here as well. The rendering tests search the component tree by
 * type, since a drawing has no text or role to find it by.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { IconFont } from '../IconFont';
import { IconFontGlyphs } from '../iconFontGlyphs';
import { LocalIcon } from '../LocalIcon';
import { LocalIconOutlines } from '../localIconOutlines';
import { SvgIconTable } from '../svgIconTable';
import { XmlIcon } from '../XmlIcon';

/**
 * Each pair is a name and the viewBox width expected for it. Four pictures are wider than 1024:
 * luyouqi, jiaohuanji, icon-yinhuanguanli and icon-chuanshuwangyuan.
 */
const PICTURES: [string, number][] = [
  ['ptnshibie', 1024],
  ['tupianshibie', 1024],
  ['dianyuantuopu', 1024],
  ['zhandianchaxun', 1024],
  ['oltchaxun', 1024],
  ['gaojingchaxun', 1024],
  ['zichanhecha', 1024],
  ['zhinengxiezuo', 1024],
  ['luyouqi', 1164],
  ['jiaohuanji', 1305],
  ['xunjiankanwu', 1024],
  ['sousuo', 1024],
  ['shebeisaoma', 1024],
  ['icon-richangxunjian', 1024],
  ['icon-yinhuanguanli', 1169],
  ['icon-yunjigui', 1024],
  ['icon-yunjifang', 1024],
  ['icon-idc', 1024],
  ['icon-sparepartsearch', 1024],
  ['icon-chuanshuwangyuan', 1032],
  ['icon-zhiliangxunjian', 1024],
  ['icon-tuxiangshibie', 1024],
  ['icon-ocr', 1024],
  ['icon-share', 1024],
  ['icon-study', 1024],
  ['icon-kevaguzhangshijian', 1024],
];

const SYMBOLS = [
  'icon-kaoqindaka',
  'icon-waiqindaka',
  'icon-qingjiashenqing',
  'icon-qingjiachaxun',
  'icon-tongji',
  'icon-jiantou',
  'icon-rili',
  'icon-duihao',
  'icon-tishi',
  'icon-dingwei',
  'icon-current',
  'icon-qiye',
  'icon-jiantou-right',
  'iconattendance',
];

/**
 * A function rather than a constant, so that each call searches the tree as it stands after the
 * latest render or rerender.
 */
const svgRoots = () => screen.UNSAFE_root.findAllByType(Svg);
const paths = () => screen.UNSAFE_root.findAllByType(Path);

describe('the picture set', () => {
  it('holds the 26 pictures, in order', () => {
    // Object.keys returns such names in insertion order, so this fails on a moved entry as well as
    // on a missing one.
    expect(Object.keys(SvgIconTable)).toEqual(PICTURES.map(([name]) => name));
  });

  it.each(PICTURES)('keeps %s as one SVG document %i wide and 1024 high', (name, width) => {
    const xml = SvgIconTable[name];
    expect(xml.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(xml).toContain(`viewBox="0 0 ${width} 1024"`);
    expect(xml).toContain('width="200" height="200"');
    const paths = xml.match(/<path [^>]*\/>/g) ?? [];
    expect(paths.length).toBeGreaterThanOrEqual(1);
    expect(paths.length).toBeLessThanOrEqual(28);
    // Each path must start with an absolute move, end closed and carry a fill of six upper-case
    // hex digits; "#ffffff" would fail.
    for (const path of paths) expect(path).toMatch(/ d="M[^"]+Z" fill="#[0-9A-F]{6}"/);
    expect(xml.endsWith('</svg>')).toBe(true);
  });

  it('draws the white pictures for the coloured tile circles in white only', () => {
    for (const name of [
      'icon-richangxunjian',
      'icon-yunjigui',
      'icon-idc',
      'icon-study',
      'icon-kevaguzhangshijian',
    ]) {
      // match gives null when there is no fill at all; the optional call then yields undefined,
      // which is not true, so the test still fails.
      expect(SvgIconTable[name].match(/fill="[^"]+"/g)?.every((fill) => fill === 'fill="#FFFFFF"')).toBe(
        true,
      );
    }
  });

  it('XmlIcon draws a picture at the given size, in its own colours whatever colour is given', () => {
    render(<XmlIcon name="sousuo" size={50} color="red" />);
    // The first node in tree order that has an xml prop is the outermost one, where SvgIcon sets
    // the width and height.
    const svg = screen.UNSAFE_root.findAll((node) => node.props.xml !== undefined)[0];
    expect(svg.props).toMatchObject({ xml: SvgIconTable.sousuo, width: 50, height: 50 });
    // The whole rendered output is searched as text, so the given colour may not turn up on any
    // nested element either.
    expect(JSON.stringify(screen.toJSON())).not.toContain('red');
  });

  it('XmlIcon draws an empty square for a name outside the set, without an error', () => {
    render(<XmlIcon name="icon-nothing" size={32} />);
    const view = screen.UNSAFE_root.findByType(View);
    expect(view.props.style).toEqual({ width: 32, height: 32 });
  });
});

describe('the symbol set', () => {
  it('holds the 14 symbols, in order, each of one to three paths', () => {
    expect(Object.keys(LocalIconOutlines)).toEqual(SYMBOLS);
    for (const paths of Object.values(LocalIconOutlines)) {
      expect(paths.length).toBeGreaterThanOrEqual(1);
      expect(paths.length).toBeLessThanOrEqual(3);
    }
  });

  it('draws 18 × 18 in #333333 when neither size nor colour is given', () => {
    render(<LocalIcon name="icon-duihao" />);
    expect(svgRoots()[0].props).toMatchObject({ viewBox: '0 0 1024 1024', width: 18, height: 18 });
    const fills = paths().map((path) => path.props.fill);
    // The expected list has one entry per outline, so the number of drawn paths is checked along
    // with their colour.
    expect(fills).toEqual(LocalIconOutlines['icon-duihao'].map(() => '#333333'));
  });

  it("draws at the caller's size and colour, with further properties on the root", () => {
    render(<LocalIcon name="icon-kaoqindaka" size={32} color="#92cc27" accessibilityLabel="考勤打卡" />);
    expect(screen.getByLabelText('考勤打卡')).toBeTruthy();
    expect(svgRoots()[0].props).toMatchObject({ width: 32, height: 32 });
    // Three fills are expected because this symbol consists of three paths.
    expect(paths().map((path) => path.props.fill)).toEqual(['#92cc27', '#92cc27', '#92cc27']);
  });

  it('tells icon-jiantou from icon-jiantou-right and finds names only as listed', () => {
    expect(LocalIconOutlines['icon-jiantou']).not.toEqual(LocalIconOutlines['icon-jiantou-right']);
    // The name lacks its "icon-" prefix, and the component does not complete it, so nothing is
    // drawn.
    render(<LocalIcon name="jiantou" />);
    expect(screen.toJSON()).toBeNull();
    // Every plain object inherits a toString function, so a bare table lookup would find something
    // callable here. The own-property test in LocalIcon is what keeps the result null.
    screen.rerender(<LocalIcon name="toString" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('the icon font', () => {
  it('has the glyphs of the tabs and the header', () => {
    expect(Object.keys(IconFontGlyphs)).toEqual(
      expect.arrayContaining(['iconshouye-shouye', 'iconsearch', 'iconwode1', 'iconweibiaoti34']),
    );
  });

  it('draws a glyph in the given colour and keeps the square empty for an unknown one', () => {
    render(<IconFont name="iconsearch" size={23} color="#0081FF" />);
    expect(svgRoots()[0].props).toMatchObject({ width: 23, height: 23 });
    expect(paths()[0].props.fill).toBe('#0081FF');
    screen.rerender(<IconFont name="iconnothing" size={23} />);
    // An unknown glyph is replaced by a plain View, so no Svg may remain after the rerender.
    expect(svgRoots()).toHaveLength(0);
  });
});
