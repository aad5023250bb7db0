import { StyleSheet } from 'react-native';

import { colors } from './colors';

/** Styles that every screen shares. */
export const appStyles = StyleSheet.create({
  container: { flex: 1, paddingTop: 15 },
  row: { flexDirection: 'row' },
  spacebetween: { justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  headerBackButton: { paddingHorizontal: 10, paddingVertical: 5, color: colors.primaryTextColor },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black },
  emptyView: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center', padding: 15 },
  emptyTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 8,
    color: colors.primaryTextColor,
  },
  form: { paddingHorizontal: 8 },
  formTextInput: { marginTop: 8 },
  formTextArea: { marginTop: 8, textAlignVertical: 'top' },
  formButton: { paddingVertical: 8 },
  addButton: { position: 'absolute', right: 20, bottom: 20, backgroundColor: colors.primaryColor },
});
