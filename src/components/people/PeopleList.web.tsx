import {
  type ComponentRef,
  type ComponentType,
  Fragment,
  memo,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useRef,
} from 'react';
import { type HostInstance, ScrollView, StyleSheet, View } from 'react-native';

import type { UserProfile } from '@/api/records';

import type { PeopleListComponent } from './PeopleList.types';
import { Person, PersonRowLook } from './Person';

/** The next page is asked for when the unseen rest is shorter than half the visible height. */
const END_THRESHOLD = 0.5;
/** Rows laid out and drawn together, as they come into sight: a few at a time keeps each step short. */
const BLOCK_ROWS = 40;
// A block never drawn yet holds the place of rows of one line (72 and a 1-point line each).
const BLOCK_GUESS_PX = BLOCK_ROWS * 73;

const styles = StyleSheet.create({
  // The browser lays out and draws only the blocks in or near sight; one laid out keeps its height.
  block: {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${BLOCK_GUESS_PX}px`,
  } as unknown as object,
});

type Scroller = ComponentRef<typeof ScrollView>;
// react-native-web's scroll view and view are elements of the page.
const elementOf = (scroll: Scroller | null) =>
  (scroll as unknown as { getScrollableNode(): HTMLElement } | null)?.getScrollableNode() ?? null;
const markOf = (view: HostInstance | null) => view as unknown as HTMLElement | null;

type BlockProps = { people: readonly UserProfile[]; first: boolean; Separator: ComponentType };

const sameRows = (a: BlockProps, b: BlockProps) =>
  a.first === b.first &&
  a.Separator === b.Separator &&
  a.people.length === b.people.length &&
  a.people.every((person, index) => person === b.people[index]);

// A further page leaves the blocks before it as they are: the list renders only the new one.
const Block = memo(function Block({ people, first, Separator }: BlockProps) {
  return (
    <View style={styles.block}>
      {people.map((person, index) => (
        <Fragment key={person.id}>
          {first && index === 0 ? null : <Separator />}
          <Person person={person} />
        </Fragment>
      ))}
    </View>
  );
}, sameRows);

// In the browser the rows are elements of one scrolling box, added a page at a time and rendered
// between frames (a deferred value): a scroll runs no script, where a virtualised list measured and
// rendered rows on every step of it.
export const PeopleList: PeopleListComponent = ({
  people: current,
  ListHeaderComponent,
  ListEmptyComponent,
  ItemSeparatorComponent,
  onEndReached,
  refreshControl,
}) => {
  const people = useDeferredValue(current);
  const scroll = useRef<Scroller>(null);
  const end = useRef<HostInstance>(null);
  // Once for each list of rows, as the virtualised list did: a scroll back and forth near the end
  // asks for nothing more while the page it asked for loads.
  const askedAt = useRef<typeof people | null>(null);
  const reached = useEffectEvent(() => {
    if (askedAt.current === people) return;
    askedAt.current = people;
    onEndReached();
  });

  // Near the end: the observer wakes only when the end comes within reach. Watched afresh with each
  // new list of rows, it reports at once where the end stands then (a page shorter than the screen
  // leaves it within reach), without the list reading the layout itself.
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const root = elementOf(scroll.current);
    if (!root) return;
    observer.current = new IntersectionObserver(
      (entries) => {
        if (entries.at(-1)?.isIntersecting) reached();
      },
      { root, rootMargin: `0px 0px ${END_THRESHOLD * 100}% 0px` },
    );
    return () => observer.current?.disconnect();
  }, []);
  useEffect(() => {
    const mark = markOf(end.current);
    if (!mark || !observer.current) return;
    observer.current.unobserve(mark);
    observer.current.observe(mark);
  }, [people]);

  const blocks = [];
  for (let start = 0; start < people.length; start += BLOCK_ROWS)
    blocks.push(
      <Block
        key={start}
        people={people.slice(start, start + BLOCK_ROWS)}
        first={start === 0}
        Separator={ItemSeparatorComponent}
      />,
    );

  return (
    <PersonRowLook>
      <ScrollView ref={scroll} refreshControl={refreshControl}>
        {ListHeaderComponent}
        {people.length === 0 ? ListEmptyComponent : blocks}
        <View ref={end} aria-hidden />
      </ScrollView>
    </PersonRowLook>
  );
};
