import { StyleSheet, Text, View } from 'react-native';

import { shownTextOf } from '../../api/replyReaders';
import type { ServerRecord } from '../../app/routes';
import { colors, fonts } from '../../widgets/theme';
import { nestedText, withColonKept } from './profileTexts';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{withColonKept(label)}</Text>
      <Text style={styles.value}>{`- ${value}`}</Text>
    </View>
  );
}

/** One education record of the summary: eight rows and a rule under them. */
export function EducationItem({ item }: { item: ServerRecord }) {
  return (
    <View style={styles.entry}>
      <Row
        label="Education Type :"
        value={nestedText(item, 'educationType', 'education_type_name')}
      />
      <Row label="Class or Degree :" value={shownTextOf(item.class_or_degree)} />
      <Row label="Suject or Stream :" value={shownTextOf(item.subject_or_stream)} />
      <Row label="School or college name :" value={shownTextOf(item.school_or_college_name)} />
      <Row label="Board or University Name :" value={shownTextOf(item.board_or_university_name)} />
      <Row label="Education Start date :" value={`${shownTextOf(item.education_start_date)} `} />
      <Row label="Education End date:" value={shownTextOf(item.education_end_date)} />
      <Row label="Grades:" value={shownTextOf(item.grade)} />
    </View>
  );
}

/**
 * The label and value widths add up to the full row, so changing one means changing the other.
 */
const styles = StyleSheet.create({
  entry: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: '40%', fontWeight: 'bold', color: colors.text, fontFamily: fonts.regular },
  value: { width: '60%', color: colors.text, fontFamily: fonts.regular },
});
