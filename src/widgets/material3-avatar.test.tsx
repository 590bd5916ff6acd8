/*
 * Renders the avatar with the app's providers and reads the props that reach the SVG elements, not
 * pixels. The cases cover its two branches, a clipped photo or a letter on a filled outline, and
 * then the colours and scaling. The queries by type throw unless exactly one element matches, so
 * each lookup also checks that the drawing holds no second one.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Svg, { ClipPath, Image, Path, Text } from 'react-native-svg';

import { renderWithProviders, testTheme } from '@/test/render';

import { OUTLINE_PATH } from '@/widgets/avatar-shape';
import { Material3Avatar } from '@/widgets/material3-avatar';

/** The factor by which the 200-unit drawing is shown: drawn width over the viewBox width. */
function drawnScale(svg: { props: { width?: unknown; viewBox?: unknown } }) {
  // The viewBox reads "0 0 200 200", so its third number is the width in drawing units; a width of
  // 120 gives 120 / 200 = 0.6.
  const [, , boxWidth] = String(svg.props.viewBox).split(' ').map(Number);
  return Number(svg.props.width) / boxWidth;
}

const PHOTO = 'data:image/jpeg;base64,QUJD';

describe('Material3Avatar', () => {
  it('clips the photo to the outline and scales it to cover, centred', () => {
    renderWithProviders(<Material3Avatar photo={PHOTO} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      href: { uri: PHOTO },
      x: 0,
      y: 0,
      width: 200,
      height: 200,
      preserveAspectRatio: 'xMidYMid slice',
    });
    const clip = screen.UNSAFE_getByType(ClipPath);
    // The photo's reference must name the very id the clip shape carries, or the outline would not
    // apply to it.
    expect(image.props.clipPath).toBe(`url(#${clip.props.id})`);
    expect(clip.findByType(Path).props.d).toBe(OUTLINE_PATH);
    expect(screen.UNSAFE_queryByType(Text)).toBeNull();
  });

  it('draws an image resource that ships with the app as it is', () => {
    // A bundled image is a number in React Native, so it must reach href unwrapped, unlike a
    // string, which becomes { uri }. The letter is passed too, to show that the photo wins.
    renderWithProviders(<Material3Avatar photo={42} letter="D" size={120} />);
    expect(screen.UNSAFE_getByType(Image).props.href).toBe(42);
  });

  it('gives each avatar on a screen its own clipping shape', () => {
    renderWithProviders(
      <View>
        <Material3Avatar photo={PHOTO} />
        <Material3Avatar photo={PHOTO} size={120} />
      </View>,
    );
    // Both avatars show the same photo, so an id derived from the photo would collapse the set to
    // one entry.
    const ids = screen.UNSAFE_getAllByType(ClipPath).map((clip) => clip.props.id as string);
    expect(new Set(ids).size).toBe(2);
    // The id goes into url(#...): only characters a fragment reference takes.
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z][A-Za-z0-9_-]*$/));
  });

  it.each([
    ['no photo', undefined],
    ['an empty photo', ''],
  ])('with %s fills the outline and centres the letter in the theme colours', (_case, photo) => {
    renderWithProviders(<Material3Avatar letter="A" photo={photo} />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: OUTLINE_PATH,
      fill: testTheme.colors.surfaceVariant,
    });
    expect(screen.UNSAFE_getByType(Text).props).toMatchObject({
      children: 'A',
      x: 100,
      y: 100,
      fill: testTheme.colors.onSurfaceVariant,
      fontSize: 100,
      fontWeight: '400',
      textAnchor: 'middle',
      alignmentBaseline: 'central',
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('takes the colours it is given', () => {
    renderWithProviders(
      <Material3Avatar letter="B" backgroundColor="#123456" textColor="#abcdef" />,
    );
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
    expect(screen.UNSAFE_getByType(Text).props.fill).toBe('#abcdef');
  });

  it.each([
    [undefined, 200, 1],
    [120, 120, 0.6],
  ])('at size %s draws a %s square, the drawing scaled by %s', (size, side, scale) => {
    const style = { marginRight: 16 };
    renderWithProviders(<Material3Avatar letter="A" size={size} style={style} />);
    const svg = screen.UNSAFE_getByType(Svg);
    expect(svg.props).toMatchObject({ width: side, height: side, style });
    // The scale comes from a floating-point division, hence the comparison by closeness.
    expect(drawnScale(svg)).toBeCloseTo(scale, 10);
    // The letter keeps the middle of the box, so it is centred at any size.
    const letter = screen.UNSAFE_getByType(Text).props;
    // At size 120 the letter's 100 units become 100 * 0.6 = 60, half the side.
    expect([letter.x * scale, letter.y * scale]).toEqual([side / 2, side / 2]);
  });
});
