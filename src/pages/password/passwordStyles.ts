import { StyleSheet } from 'react-native';

export const passwordStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  hint: { color: '#666666', fontSize: 13, paddingHorizontal: 16, paddingVertical: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  label: { width: 64, color: '#333333', fontSize: 15 },
  input: { flex: 1, fontSize: 15, paddingVertical: 10 },
  link: { color: '#0081FF', fontSize: 14, paddingLeft: 12 },
  button: { marginHorizontal: 16, marginTop: 32 },
  footLink: { color: '#0081FF', fontSize: 14, alignSelf: 'flex-end', margin: 16 },
});
