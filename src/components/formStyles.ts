/*
 * Builds one style sheet when the module is first loaded, so each px2rem size is worked out once
 * and then stays fixed. Row titles take a percentage of the width, and the flex: 1 entries fill
 * what is left. Hairline borders come straight from StyleSheet and are not scaled; the label font
 * size of 15 is also a plain number, unlike withTitle, which scales its 15. In smOperationCard the
 * radius argument 25 is half the side argument 50, which makes the button round, so change them
 * together; elevation gives its shadow on Android, the shadow properties on iOS.
 */
import { StyleSheet } from 'react-native';

import { px2rem } from '../utils/ScreenUtils';

/**
 * Shared by the bottom borders of withTitleBox and dateSpacePickerBox, so the two kinds of row
 * keep matching separators.
 */
const LINE = '#E5E5E5';
/**
 * Colours the label text and also the border of dataSpaceInput.
 */
const GREY_TEXT = '#999999';

/** The shared look of form rows, selects, date boxes and the round search button. */
export const formStyles = StyleSheet.create({
  container: { flex: 1 },
  paddBox: {
    paddingHorizontal: px2rem(10),
    paddingVertical: px2rem(20),
  },
  listRowTitle: { width: '40%', flexWrap: 'wrap' },
  listRowTitle2: { width: '20%' },
  textInput: { flex: 1, borderRadius: px2rem(5), fontSize: px2rem(14) },
  selectItem: { flex: 1 },
  mutSelectItem: { marginLeft: '20%' },
  selectValue: { color: '#000000', textAlign: 'right' },
  withTitleBox: {
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  withTitle: { fontSize: px2rem(15) },
  checkBox: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: '#FFFFFF',
  },
  detailText: { fontSize: px2rem(15), textAlign: 'right', flexWrap: 'wrap', flexShrink: 1 },
  btnText: { color: '#FFFFFF' },
  title: { fontSize: px2rem(16), backgroundColor: '#FFFFFF' },
  redStar: { color: 'red', fontSize: px2rem(20) },
  dateSpacePickerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: px2rem(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  dataSpaceInput: {
    width: px2rem(125),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GREY_TEXT,
    borderRadius: px2rem(5),
    paddingHorizontal: px2rem(4),
    paddingVertical: px2rem(6),
    justifyContent: 'center',
  },
  oneDatePickerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2rem(8),
  },
  dataSpaceText: { fontSize: px2rem(12) },
  // The offsets stay unscaled: the button sits at the same place on every screen width.
  smOperationCard: {
    position: 'absolute',
    bottom: 80,
    right: 50,
    width: px2rem(50),
    height: px2rem(50),
    borderRadius: px2rem(25),
    backgroundColor: '#0081FF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: '#666666',
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  textContain: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#DDDDDD',
    backgroundColor: '#F7F7F7',
    borderRadius: px2rem(5),
    padding: px2rem(8),
  },
  segView: { height: px2rem(1), backgroundColor: '#F0F0F0' },
  label: { color: GREY_TEXT, fontSize: 15 },
});
