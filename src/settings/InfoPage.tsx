import { Fragment, type ReactNode } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { Divider, Screen, StackHeader, Text, screenPadding, spacing } from '@/ui';

export interface InfoSection {
  title?: string;
  body: string;
}

export interface InfoPageProps {
  title: string;
  intro?: string;
  sections: readonly InfoSection[];
  actions?: ReactNode;
}

/** A page of short sections under a header bar: the about and FAQ screens. */
export function InfoPage({ title, intro, sections, actions }: InfoPageProps) {
  return (
    <Screen edges={['top', 'bottom']}>
      <StackHeader title={title} />
      <ScrollView
        // A page of text alone has nothing else the keyboard could reach to scroll it on the web.
        focusable={Platform.OS === 'web'}
        contentContainerStyle={{
          paddingHorizontal: screenPadding,
          paddingTop: spacing.xl,
          paddingBottom: spacing['3xl'],
          gap: spacing.lg,
        }}
      >
        {intro ? (
          <Text variant="excerpt" color="textMuted">
            {intro}
          </Text>
        ) : null}
        {sections.map((section, i) => (
          <Fragment key={`${i}-${section.title ?? ''}`}>
            {i > 0 ? <Divider /> : null}
            <View style={{ gap: spacing.sm }}>
              {section.title ? (
                <Text variant="section" accessibilityRole="header">
                  {section.title}
                </Text>
              ) : null}
              <Text variant="body">{section.body}</Text>
            </View>
          </Fragment>
        ))}
        {actions ? <View style={{ marginTop: spacing.sm }}>{actions}</View> : null}
      </ScrollView>
    </Screen>
  );
}
