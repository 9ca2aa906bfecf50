import type { ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import styles from './fetch_more_loading_stack.module.css';

export interface FetchMoreLoadingStackProps {
  children: ReactNode;
  /** As a rule the view model's inner-loading flag. */
  isLoading: boolean;
  expanded?: boolean;
}

/** A list with a small loading pill over its bottom while its next page loads. */
export function FetchMoreLoadingStack({
  children,
  isLoading,
  expanded = false,
}: FetchMoreLoadingStackProps) {
  // One element either way: swapping the list's parent would remount it and lose its scroll.
  const body = (
    <div className={isLoading ? styles.stack : styles.passThrough}>
      {children}
      {isLoading && (
        <div className={styles.pillCard}>
          <div className={styles.pill}>
            <AnimatedLoadingBubbles color={ColorManager.white} size={50} />
          </div>
        </div>
      )}
    </div>
  );
  if (!expanded) return body;
  return (
    <div className={styles.fillColumn}>
      <div className={styles.expandedSlot}>{body}</div>
    </div>
  );
}
