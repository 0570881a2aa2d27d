import { type ReactNode, useMemo } from 'react';
import type { TickStream } from '@/base/TickStream';
import { useDeadline } from './useDeadline';

/**
 * The deadline of a row, fixed from its end time: one no more than a second ahead counts nothing, so a
 * reload at the end that brings back the same passing instant never starts and ends it again.
 */
function useRowDeadline(endTime: Date | undefined, enabled: boolean): number | undefined {
  const end = enabled ? endTime?.getTime() : undefined;
  return useMemo(() => (end !== undefined && end - Date.now() > 1000 ? end : undefined), [end]);
}

/** A row ends at the first tick that finds at most one whole second left, so that its reload is on time. */
const ROW_ENDS_UNDER_MS = 2000;

/**
 * The whole seconds left to `endTime` (0 without one), counted on the page's shared tick and read from the
 * clock at every tick and on resume; `onEnd` runs once, at the first tick with at most one whole second
 * left. A deadline not more than a second ahead when first seen counts nothing and ends nothing.
 */
export function useRowCountdown(
  endTime: Date | undefined,
  stream: TickStream,
  onEnd: (() => void) | undefined,
  enabled = true,
): number {
  return useDeadline(useRowDeadline(endTime, enabled), onEnd, stream, ROW_ENDS_UNDER_MS);
}

export interface CountDownStatusWidgetProps {
  endTime?: Date;
  /** Given the time left in milliseconds (whole seconds). */
  builder: (countDownMs: number) => ReactNode;
  stream: TickStream;
  onEnd?: () => void;
}

/** A countdown on the page's shared tick that hands the time left (in milliseconds) to its builder. */
export function CountDownStatusWidget({
  endTime,
  builder,
  stream,
  onEnd,
}: CountDownStatusWidgetProps): ReactNode {
  return builder(useRowCountdown(endTime, stream, onEnd) * 1000);
}
