import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DarkPalette, PaletteContextForTests } from '@/theme';

import { CategoryIcon, type CategoryIconProps } from './category-icon';
import { VEHICLE_ICON_COLORS_DARK, type VehicleGlyph } from './icon-catalogue';

const glyphMap = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number>;
const glyphByChar = new Map(Object.entries(glyphMap).map(([name, code]) => [String.fromCodePoint(code), name]));

async function draw(props: Omit<CategoryIconProps, 'testID'>) {
  await render(<CategoryIcon testID="icon" {...props} />);
  const root = screen.getByTestId('icon');
  return { root, style: StyleSheet.flatten(root.props.style) };
}

/** The drawn glyph's name (by its character in the font), colour and height, if one is drawn. */
function drawnGlyph(root: ReturnType<typeof screen.getByTestId>) {
  const texts = root.type === 'Text' ? [root] : within(root).queryAllByText(/./);
  if (texts.length === 0) return null;
  const style = StyleSheet.flatten(texts[0].props.style);
  const char = ([] as unknown[]).concat(texts[0].props.children).filter(Boolean).join('');
  return { name: glyphByChar.get(char) as VehicleGlyph | undefined, color: style.color, size: style.fontSize };
}

describe('catalogue icons and unknown text', () => {
  test.each([
    ['scooter', 'moped', '#0E7C78', '#D7F0EE'],
    ['bus', 'bus-side', '#C9A227', '#FBF3DC'],
    ['plane', 'car', '#2A9D8F', '#E8F7F4'],
    ['', 'car', '#2A9D8F', '#E8F7F4'],
    // An uploaded image without bytes has nothing to show: the default glyph stands in.
    ['img:', 'car', '#2A9D8F', '#E8F7F4'],
  ] as const)('%p draws %p in %p on a %p tile', async (icon, glyph, color, background) => {
    const { root, style } = await draw({ icon });
    expect(style).toMatchObject({ width: 48, height: 48, borderRadius: 12, backgroundColor: background });
    expect(drawnGlyph(root)).toEqual({ name: glyph, color, size: 28 });
  });

  test('plain draws the glyph alone at its size', async () => {
    const { root, style } = await draw({ icon: 'heavy_vehicle', size: 40, plain: true });
    expect(style.backgroundColor).toBeUndefined();
    expect(drawnGlyph(root)).toEqual({ name: 'truck', color: '#006D77', size: 40 });
  });
});

describe('in the dark palette', () => {
  // WCAG relative luminance and contrast, enough to tell a glyph that vanishes on its card.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const v = parseInt(hex.slice(at, at + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  test('a plain glyph takes its lifted colour', async () => {
    await render(
      <PaletteContextForTests value={DarkPalette}>
        <CategoryIcon testID="icon" icon="heavy_vehicle" size={40} plain />
      </PaletteContextForTests>,
    );
    expect(drawnGlyph(screen.getByTestId('icon'))).toEqual({
      name: 'truck',
      color: VEHICLE_ICON_COLORS_DARK.truck.color,
      size: 40,
    });
  });

  test.each(Object.entries(VEHICLE_ICON_COLORS_DARK))(
    '%s reads on the dark card and on its own tile',
    (_, { color, background }) => {
      expect(contrast(color, DarkPalette.white)).toBeGreaterThanOrEqual(3);
      expect(contrast(color, background)).toBeGreaterThanOrEqual(3);
    },
  );
});

describe('colour tiles', () => {
  test.each([
    ['color:#FFFF00', '#FFFF00', '#0B4F4C'],
    ['color:#0B00FF', '#0B00FF', '#FFFFFF'],
    ['color:', '#D7F0EE', '#0B4F4C'],
    ['color:#FFF', '#FFF', '#FFFFFF'],
  ])('%p fills %p with the car glyph in %p', async (icon, fill, glyphColor) => {
    const { root, style } = await draw({ icon, size: 30 });
    expect(style).toMatchObject({ width: 50, height: 50, borderRadius: 12, backgroundColor: fill });
    expect(drawnGlyph(root)).toEqual({ name: 'car', color: glyphColor, size: 30 });
  });

  test('plain is a bare rounded square of the given size', async () => {
    const { root, style } = await draw({ icon: 'color:#FF8A00', size: 20, plain: true });
    expect(style).toMatchObject({ width: 20, height: 20, borderRadius: 8, backgroundColor: '#FF8A00' });
    expect(drawnGlyph(root)).toBeNull();
  });
});

describe('uploaded images', () => {
  test('fill a rounded tile over iconCircle, cropped to cover', async () => {
    const { root, style } = await draw({ icon: 'img:0aff' });
    expect(root.props.source).toEqual({ uri: 'data:image/jpeg;base64,Cv8=' });
    expect(root.props.resizeMode).toBe('cover');
    expect(style).toMatchObject({ width: 48, height: 48, borderRadius: 12, backgroundColor: '#D7F0EE' });
  });

  test('plain: square corners and nothing behind', async () => {
    const { style } = await draw({ icon: 'img:0aff', size: 64, plain: true });
    expect(style).toEqual({ width: 64, height: 64 });
  });
});
