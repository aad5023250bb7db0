/*
 * Draws a card with a picture and heading above a list of privilege texts. The picture address and
 * the privileges arrive as unknown values and go through readText; whatever comes out empty is not
 * drawn, so a card can shrink to its heading alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Image } from '@/components';
import { colors, elevation } from '@/theme';
import { readText } from '@/utils/outsideData';

export interface PrivilegeCardProps {
  photo: unknown;
  heading: string;
  /** Width of the line under the header row. */
  lineWidth: number;
  /** Texts under the header; empty ones are left out. */
  privileges: unknown[];
  testID?: string;
  children?: ReactNode;
}

/**
 * Width of the picture; its height follows from an 86 by 54 shape, about 62.8 here.
 */
const logoWidth = 100;

/** A tier or plan: its picture and name, then its privileges. */
export function PrivilegeCard({ photo, heading, lineWidth, privileges, testID }: PrivilegeCardProps) {
  const uri = readText(photo);
  // Keys are positions in the full list, as texts may repeat: 'Free coffee', '', 'Birthday gift'
  // gives two texts with keys 0 and 2.
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.header, { borderBottomWidth: lineWidth }]}>
        {uri ? (
          <Image
            source={{ uri }}
            style={{ width: logoWidth, height: (logoWidth * 54) / 86 }}
            borderRadius={10}
          />
        ) : null}
        <Text style={styles.heading}>{heading}</Text>
      </View>
      {privileges
        .map((entry) => readText(entry))
        .map((text, index) =>
          text === '' ? null : (
            <Text key={index} style={styles.privileges}>
              {text}
            </Text>
          ),
        )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.secondaryColor, padding: 8, marginBottom: 6, ...elevation(2) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomColor: colors.primaryBackgroundColor,
  },
  heading: { fontWeight: 'bold', fontSize: 16, marginLeft: 10, flex: 1 },
  privileges: { margin: 10 },
});
