import { useEffect, useState, type ReactNode } from 'react';

/** Subscribes a listener to a stream of values; returns the cancel function. */
export type StreamSubscribe<T> = (listener: (value: T) => void) => () => void;

/**
 * The latest value the stream delivered, or undefined before the first one.
 * A new `subscribe` function (by identity) drops the old subscription and takes a new
 * one; the value on display stays until the new subscription delivers.
 */
export function useStream<T>(subscribe: StreamSubscribe<T>): T | undefined {
  const [latest, setLatest] = useState<T | undefined>(undefined);
  useEffect(() => subscribe((value) => setLatest(() => value)), [subscribe]);
  return latest;
}

export interface StreamBuilderProps<T> {
  /** Give a fresh function to resubscribe (the owner does so at each of its builds). */
  readonly subscribe: StreamSubscribe<T>;
  readonly builder: (latest: T | undefined) => ReactNode;
}

/**
 * Builds from the latest value of a stream. A delivery rebuilds only this builder,
 * not its owner, so the owner's subscription is renewed at the owner's builds alone.
 */
export function StreamBuilder<T>({ subscribe, builder }: StreamBuilderProps<T>) {
  return builder(useStream(subscribe));
}
