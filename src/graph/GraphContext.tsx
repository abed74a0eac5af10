import React, {
  createContext,
  useCallback,
  useContext,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from '../match/ChangeNotifier';
import type { EntryType, ObjectGraph } from './ObjectGraph';

const GraphContext = createContext<ObjectGraph | null>(null);

export function GraphProvider({
  graph,
  children,
}: {
  graph: ObjectGraph;
  children: React.ReactNode;
}): React.JSX.Element {
  return <GraphContext.Provider value={graph}>{children}</GraphContext.Provider>;
}

export function useGraph(): ObjectGraph {
  const graph = useContext(GraphContext);
  if (!graph) throw new Error('useGraph needs a GraphProvider above it');
  return graph;
}

/** The instance of a type, without listening to it. */
export function useRead<T>(type: EntryType<T>): T {
  return useGraph().get(type);
}

/** The instance of a view model; the view re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(type: EntryType<T>): T {
  const instance = useRead(type);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      instance.subscribe(() => {
        version.current += 1;
        onChange();
      }),
    [instance],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return instance;
}

type Instances<Types extends readonly EntryType<ChangeNotifier>[]> = {
  [K in keyof Types]: Types[K] extends EntryType<infer T> ? T : never;
};

type Selection = readonly unknown[];

function sameSelection(a: Selection, b: Selection): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** Subscribes to a fixed set of notifiers and keeps the last selection, compared value by value. */
class SelectionStore {
  private last: Selection | null = null;

  constructor(private readonly notifiers: readonly ChangeNotifier[]) {}

  subscribe = (onChange: () => void): (() => void) => {
    const stops = this.notifiers.map((n) => n.subscribe(onChange));
    return () => stops.forEach((stop) => stop());
  };

  read<S extends Selection>(select: (...instances: readonly ChangeNotifier[]) => S): S {
    const next = select(...this.notifiers);
    if (this.last && sameSelection(this.last, next)) return this.last as S;
    this.last = next;
    return next;
  }
}

/**
 * A selection of values out of one or more view models; the view re-renders only when a
 * notification brings a selection that differs from the previous one, value by value.
 */
export function useSelect<S extends Selection, Types extends readonly EntryType<ChangeNotifier>[]>(
  selector: (...instances: Instances<Types>) => S,
  ...types: Types
): S {
  const graph = useGraph();
  // The instances are singletons of the graph, so one store serves the view's whole life.
  const [store] = useState(() => new SelectionStore(types.map((t) => graph.get(t))));
  const select = selector as unknown as (...instances: readonly ChangeNotifier[]) => S;
  const getSnapshot = (): S => store.read(select);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}
