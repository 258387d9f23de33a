import { StyleSheet } from 'react-native';

import { BOLD, PRIMARY_COLOR, TEXT_SIZE_LABEL, ZEL_DARK_GREY } from '@/core/constants';

/** What message and reminder rows share. */
export const rowStyles = StyleSheet.create({
  content: { paddingVertical: 8, paddingHorizontal: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flex: 1, fontSize: TEXT_SIZE_LABEL, fontWeight: '600', color: PRIMARY_COLOR },
  icon: { marginLeft: 8 },
  body: { fontSize: TEXT_SIZE_LABEL, color: ZEL_DARK_GREY, marginTop: 2 },
  link: {
    fontSize: TEXT_SIZE_LABEL,
    color: PRIMARY_COLOR,
    textDecorationLine: 'underline',
    marginTop: 6,
    alignSelf: 'flex-start',
  },
  bold: { fontWeight: BOLD },
});
