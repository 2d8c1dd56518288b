import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../../foundation/Icon';
import { goTo } from '../../foundation/navigation/goTo';
import { TimelineStyles } from '../../foundation/styles/TimelineStyles';
import { asText } from '../../foundation/text';
import type { DayTexts } from '../figures';
import { GLYPH_SET, type PostType, type TimelineEntry } from '../records';
import { CardStyles as styles, textColor, trackFill } from './CardStyles';

export type CardView = 'card' | 'timeline';

export interface CardContext {
  navigation: NavigationProp<ParamListBase>;
  tab: readonly PostType[];
  days: DayTexts;
}

/** What each kind's card is drawn from; `accent` is its second button's colour. */
export interface CardProps {
  entry: TimelineEntry;
  view: CardView;
  ctx: CardContext;
  accent: string;
  testID: string;
}

export const toTimelineItem = (ctx: CardContext, entry: TimelineEntry) => () =>
  goTo(ctx.navigation, 'TimelineItem', { group: entry.M_GROUP, timeline_id: entry.TID });
/** The post screens, handed the post itself. */
export type PostRoute = 'News' | 'Album' | 'Task' | 'Vote';
export const toWith = (ctx: CardContext, route: PostRoute, entry: TimelineEntry) => () => goTo(ctx.navigation, route, { item: entry });

export interface CardAction {
  text: string;
  color: string;
  glyph?: string;
  onPress?: () => void;
  disabled?: boolean;
}

function CardButton({ button, testID }: { button: CardAction; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!button.disabled }}
      disabled={button.disabled}
      onPress={button.onPress}
      style={[TimelineStyles.bubble_viewdetails, styles.button]}
      testID={testID}
    >
      {button.glyph ? <Icon set={GLYPH_SET} name={button.glyph} size={18} color={button.color} style={styles.buttonGlyph} /> : null}
      <Text style={textColor(button.color)}>{button.text}</Text>
    </Pressable>
  );
}

/** The frame every kind shares: content, a thin rule, one or two buttons, a grey band below. */
export function CardFrame({ children, buttons, testID }: { children: ReactNode; buttons: CardAction[]; testID: string }) {
  return (
    <View style={TimelineStyles.bubble_infodetails2} testID={testID}>
      <View style={styles.content}>{children}</View>
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button, i) => (
            <View key={i} style={[styles.buttonCell, i > 0 && styles.buttonDivider]}>
              <CardButton button={button} testID={`${testID}-button-${i}`} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export function TitleBlock({ entry }: { entry: TimelineEntry }) {
  return (
    <View style={styles.titleBlock}>
      <Text style={styles.title}>{asText(entry.M_TITLE)}</Text>
      <Text style={styles.description}>{asText(entry.M_DESCRIPTION)}</Text>
    </View>
  );
}

export function Track({ fill, color, label, testID }: { fill: number; color: string; label?: string; testID: string }) {
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.trackFill, trackFill(fill, color)]} testID={`${testID}-fill`}>
        {label ? <Text style={styles.trackLabel}>{label}</Text> : null}
      </View>
    </View>
  );
}

export function GlyphBeside({ glyph, children }: { glyph: { name: string; color: string }; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Icon set={GLYPH_SET} name={glyph.name} size={30} color={glyph.color} testID={`glyph-${glyph.name}`} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}
