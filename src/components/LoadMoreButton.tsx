/*
 * Draws a fixed-size bordered button with an arrow and a fixed label, passing the touch props on
 * to `Touchable`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme';

import { IonIcon } from './IonIcon';
import { Touchable, type TouchableProps } from './Touchable';

/**
 * Children are accepted with any type but dropped, so passing them neither fails the type check
 * nor changes the label.
 */
export type LoadMoreButtonProps = Omit<TouchableProps, 'children'> & { children?: unknown };

/** The "Load More" button under a paged list. */
export function LoadMoreButton({ children: _ignored, ...rest }: LoadMoreButtonProps) {
  return (
    <View style={styles.box}>
      <Touchable {...rest}>
        <View style={styles.face}>
          <IonIcon name="arrow-down" size={20} color={colors.primaryColor} />
          <Text style={styles.text}>Load More</Text>
        </View>
      </Touchable>
    </View>
  );
}

/**
 * The 1 wide border takes 2 from each dimension of the box, which leaves exactly the 148 by 44 of
 * the face. Change the sizes together.
 */
const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 46,
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  face: {
    width: 148,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginLeft: 4, color: colors.primaryTextColor },
});
