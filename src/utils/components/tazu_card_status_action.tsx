/*
 * Stacks an optional header, a row of body and status pills, and the action buttons inside a card
 * without a tap handler, so taps belong to the buttons passed in.
 */
import type { ReactNode } from 'react';
import { TazuActionButtonsWrap } from './tazu_action_buttons_wrap';
import { TazuCard } from './tazu_card';
import { u } from './design_units';
import styles from './cards.module.css';

export interface TazuCardStatusActionProps {
  /**
   * Only undefined drops the header; null still draws its wrapper and the gap below.
   */
  header?: ReactNode;
  body: ReactNode;
  /**
   * Rendered as an array, as are the action buttons, so each element needs its own key.
   */
  statusButtons?: readonly ReactNode[];
  actionButtons?: readonly ReactNode[];
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
}

/** A list item with status pills beside its body and action buttons below. */
export function TazuCardStatusAction({
  header,
  body,
  statusButtons = [],
  actionButtons = [],
  crossAxisAlignment = 'center',
}: TazuCardStatusActionProps) {
  return (
    <TazuCard padding={u(14)} radius={10}>
      <div className={styles.statusCard}>
        {header !== undefined && (
          <div style={{ display: 'flex', inlineSize: '100%', marginBlockEnd: u(5) }}>{header}</div>
        )}
        <div className={styles.statusCardRow} style={{ alignItems: crossAxisAlignment }}>
          <div className={styles.statusCardBody}>{body}</div>
          {statusButtons.length > 0 && <div className={styles.statusColumn}>{statusButtons}</div>}
        </div>
        {actionButtons.length > 0 && <div style={{ blockSize: u(10) }} />}
        <TazuActionButtonsWrap>{actionButtons}</TazuActionButtonsWrap>
      </div>
    </TazuCard>
  );
}
