/*
 * Draws the menu it is given as a wrapping grid of icon buttons and reports the pressed entry to
 * its parent. It holds no state and does no navigation of its own; titles are looked up through
 * the stringer.
 */
import { StyleSheet, View } from 'react-native';

import { AntActionButton, FontAwesomeActionButton, IonIconActionButton } from '@/components';
import type { WithStringer } from '@/i18n';
import type { MemberMenuEntry } from '@/utils/buildMemberMenu';

import { homeStyles } from './homeStyles';

function MenuCell({ entry, title, onPress }: { entry: MemberMenuEntry; title: string; onPress: () => void }) {
  const testID = `menu-${entry.key}`;
  // Each icon set has its own button component, and only the AntDesign one takes the outline
  // setting. There is no default branch, so a new set needs a case here before its entries can be
  // drawn.
  switch (entry.iconSet) {
    case 'AntDesign':
      return (
        <AntActionButton
          icon={entry.icon}
          outline={entry.outline}
          title={title}
          onPress={onPress}
          testID={testID}
        />
      );
    case 'FontAwesome':
      return <FontAwesomeActionButton icon={entry.icon} title={title} onPress={onPress} testID={testID} />;
    case 'Ionicons':
      return <IonIconActionButton icon={entry.icon} title={title} onPress={onPress} testID={testID} />;
  }
}

export interface MemberMenuProps extends WithStringer {
  menu: MemberMenuEntry[];
  cellWidth: number;
  onPress: (entry: MemberMenuEntry) => void;
}

/** The member home's menu, in rows of cells of `cellWidth`. */
export function MemberMenu({ menu, cellWidth, onPress, stringer }: MemberMenuProps) {
  // An entry's key serves as the React key and in the test id, so it must be unique within the
  // menu.
  return (
    <View style={[homeStyles.panel, styles.menu]} testID="member-menu">
      {menu.map((entry) => (
        <View key={entry.key} style={[styles.cell, { width: cellWidth }]}>
          <MenuCell entry={entry} title={stringer.v(entry.titleKey)} onPress={() => onPress(entry)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Wrapping makes the rows: cells 100 wide in a space of 300 stand three to a row, and a fourth
 * starts the next.
 */
const styles = StyleSheet.create({
  menu: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingVertical: 14, alignItems: 'center' },
});
