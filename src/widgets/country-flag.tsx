import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Text } from 'react-native-paper';

import type { Country } from '@/contacts/countries';

import { FLAG_IMAGES } from '@/widgets/flag-images';

export interface CountryFlagProps {
  country: Country;
  /** Width of the flag; its height is two thirds of it. */
  width?: number;
}

/**
 * A country's flag drawn as an image, so that it shows where the system has no flag emoji
 * (Windows, a desktop without a colour-emoji font). Screen readers get the flag emoji.
 */
export const CountryFlag = memo(function CountryFlag({ country, width = 24 }: CountryFlagProps) {
  const xml = FLAG_IMAGES[country.code];
  const height = Math.round((width * 2) / 3);
  if (!xml) {
    return <Text style={{ fontSize: height, lineHeight: height * 1.25 }}>{country.flag}</Text>;
  }
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={country.flag}
      style={[styles.frame, { width, height }]}
      testID="country-flag"
    >
      <SvgXml xml={xml} width={width} height={height} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: 2, overflow: 'hidden' },
});
