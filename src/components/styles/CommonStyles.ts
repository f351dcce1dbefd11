import { StyleSheet } from 'react-native';

/** Layout styles that screens and components share by name. */
export const CommonStyles = StyleSheet.create({
  contain: { flex: 1, backgroundColor: '#FAFAFA' },
  row: { flexDirection: 'row' },
  rowCenter: { flexDirection: 'row', justifyContent: 'center' },
  rowSpaceBetween: { flexDirection: 'row', justifyContent: 'space-between' },
  rowStart: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  rowFlexEnd: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  column: { flexDirection: 'column' },
  columnCenter: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  columnAround: { flexDirection: 'column', alignItems: 'center', justifyContent: 'space-around' },
  center: { justifyContent: 'center', alignItems: 'center' },
  workOrderRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    padding: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  textContain: { color: '#666666', fontSize: 15 },
  title: { color: '#666666', fontSize: 20, fontWeight: 'bold' },
  shadow: {
    elevation: 5,
    shadowColor: '#999999',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
  },
  rowInputContain: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowInputHeader: { color: '#999999', width: 80 },
});
