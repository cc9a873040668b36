// A data table as a grid: columns as wide as their text needs (stretched to the screen when narrower),
// scrolled sideways when wider. Screen readers get a table on the web (roles and positions) and, on a phone,
// each cell's row and column in its name.
import { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/theme';
import { screenPadding, spacing } from '@/ui/tokens';

import { Inline } from './Inline';
import type { TableCell } from './parser';
import { cellLabel, fitColumns, runsText, tableColumnCount, tableColumnWidths } from './RichTextGaps';

const WEB = Platform.OS === 'web';

// The web's table semantics; phones have no table roles, so there the cells name their place instead.
function web(props: Record<string, string | number | undefined>): ViewProps {
  return (WEB ? props : {}) as ViewProps;
}

export interface TableProps {
  rows: readonly (readonly TableCell[])[];
  caption: string | null;
}

export function Table({ rows, caption }: TableProps) {
  const { colors, type } = useTheme();
  const window = useWindowDimensions();
  // The body's width until the table has measured its own, so the first draw is already the right one.
  const [available, setAvailable] = useState(() => Math.max(0, window.width - 2 * screenPadding));
  const fs = type('excerpt').fontSize ?? 14;
  const widths = useMemo(
    () =>
      tableColumnWidths(rows, {
        // Roboto Slab runs wide: about 0.6 of its size per character.
        charWidth: fs * 0.6,
        padding: 2 * spacing.sm + 1,
        minWidth: 3 * fs,
        maxWidth: 16 * fs,
      }),
    [rows, fs],
  );
  // The outer frame's two lines are part of the width too.
  const columns = useMemo(
    () => fitColumns(widths, available - 2 * StyleSheet.hairlineWidth),
    [widths, available],
  );
  const columnCount = tableColumnCount(rows);
  const line = StyleSheet.hairlineWidth;
  return (
    <View testID="table" onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      {caption ? (
        <Text variant="excerpt" color="textMuted" style={{ marginBottom: spacing.sm }}>
          {caption}
        </Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator bounces={false}>
        <View
          {...web({
            role: 'table',
            'aria-rowcount': rows.length,
            'aria-colcount': columnCount,
            'aria-label': caption ?? undefined,
          })}
          style={{ borderWidth: line, borderColor: colors.border }}
        >
          {rows.map((row, r) => {
            let column = 0;
            const last = r === rows.length - 1;
            return (
              <View key={r} {...web({ role: 'row', 'aria-rowindex': r + 1 })} style={styles.row}>
                {row.map((cell, c) => {
                  const span = Math.max(1, cell.colSpan);
                  const start = column;
                  column += span;
                  const width = columns.slice(start, start + span).reduce((a, b) => a + b, 0);
                  return (
                    <View
                      key={c}
                      {...web({
                        role: cell.header ? 'columnheader' : 'cell',
                        'aria-colindex': start + 1,
                        'aria-colspan': span > 1 ? span : undefined,
                      })}
                      style={[
                        styles.cell,
                        {
                          width,
                          borderColor: colors.border,
                          borderRightWidth: column < columnCount ? line : 0,
                          borderBottomWidth: last ? 0 : line,
                        },
                        cell.header ? { backgroundColor: colors.surface } : null,
                      ]}
                    >
                      <Inline
                        nodes={cell.inline}
                        variant="excerpt"
                        forceBold={cell.header}
                        accessibilityLabel={
                          WEB ? undefined : cellLabel(r + 1, start + 1, runsText(cell.inline))
                        }
                      />
                    </View>
                  );
                })}
                {column < columnCount ? (
                  // A short row keeps the grid's lines going to the table's edge.
                  <View
                    style={{
                      width: columns.slice(column).reduce((a, b) => a + b, 0),
                      borderColor: colors.border,
                      borderBottomWidth: last ? 0 : line,
                    }}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs + 2 },
});
