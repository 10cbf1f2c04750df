/*
 * Replays short scripts of prepare, take and give against an `ImagePool` and compares what came
 * out with what was made. The pool's factory returns strings instead of real images, so no browser
 * is needed and every image can be told apart. Each script runs on a fresh pool, and three results
 * are checked together: the images handed out, the images made, and how many still wait at the
 * end.
 */
import { describe, expect, it } from 'vitest';
import { ImagePool } from './image_pool';

/** A pool of two whose images are named by their URL and the order they were made in. */
function pool(capacity = 2) {
  // One counter serves all URLs, so the number after `#` is the order across the whole pool: the
  // first `b` made after `a#1` is `b#2`.
  let made = 0;
  const log: string[] = [];
  const images = new ImagePool(capacity, (url) => {
    const image = `${url}#${++made}`;
    log.push(image);
    return image;
  });
  return { images, log };
}

/**
 * The third item is the image handed back, present only in `give` steps; it must name an image
 * that an earlier `take` in the script returned.
 */
type Step = ['prepare' | 'take' | 'give', string, string?];

describe('ImagePool', () => {
  // In the first capacity case, preparing `c` makes three images for two places, so `a#1` is
  // dropped and taking `a` later has to make `a#4`. Within one URL the newest comes out first:
  // with `a#2` and `a#3` waiting, `a#3` is taken before `a#2`.
  it.each<[string, Step[], { took: string[]; made: string[]; size: number }]>([
    [
      'a prepared image is taken instead of a new one',
      [
        ['prepare', 'a'],
        ['take', 'a'],
      ],
      { took: ['a#1'], made: ['a#1'], size: 0 },
    ],
    ['nothing waits: a new image', [['take', 'a']], { took: ['a#1'], made: ['a#1'], size: 0 }],
    [
      'preparing twice makes one image',
      [
        ['prepare', 'a'],
        ['prepare', 'a'],
        ['take', 'a'],
        ['take', 'a'],
      ],
      { took: ['a#1', 'a#2'], made: ['a#1', 'a#2'], size: 0 },
    ],
    [
      'an image given back is taken again by the next view of its URL only',
      [
        ['take', 'a'],
        ['give', 'a', 'a#1'],
        ['take', 'b'],
        ['take', 'a'],
      ],
      { took: ['a#1', 'b#2', 'a#1'], made: ['a#1', 'b#2'], size: 0 },
    ],
    [
      'two views of one URL each give theirs back, and both wait',
      [
        ['take', 'a'],
        ['take', 'a'],
        ['give', 'a', 'a#1'],
        ['give', 'a', 'a#2'],
      ],
      { took: ['a#1', 'a#2'], made: ['a#1', 'a#2'], size: 2 },
    ],
    [
      'beyond capacity the image used longest ago goes',
      [
        ['prepare', 'a'],
        ['prepare', 'b'],
        ['prepare', 'c'],
        ['take', 'a'],
        ['take', 'b'],
        ['take', 'c'],
      ],
      { took: ['a#4', 'b#2', 'c#3'], made: ['a#1', 'b#2', 'c#3', 'a#4'], size: 0 },
    ],
    [
      'preparing a waiting URL again counts as a use: the other one goes',
      [
        ['prepare', 'a'],
        ['prepare', 'b'],
        ['prepare', 'a'],
        ['prepare', 'c'],
        ['take', 'a'],
        ['take', 'b'],
      ],
      { took: ['a#1', 'b#4'], made: ['a#1', 'b#2', 'c#3', 'b#4'], size: 1 },
    ],
    [
      'an image given back beyond capacity pushes out the oldest, even of its own URL',
      [
        ['take', 'a'],
        ['take', 'a'],
        ['take', 'a'],
        ['give', 'a', 'a#1'],
        ['give', 'a', 'a#2'],
        ['give', 'a', 'a#3'],
        ['take', 'a'],
        ['take', 'a'],
        ['take', 'a'],
      ],
      { took: ['a#1', 'a#2', 'a#3', 'a#3', 'a#2', 'a#4'], made: ['a#1', 'a#2', 'a#3', 'a#4'], size: 0 },
    ],
    [
      'a URL shown in a view is not prepared again: its image comes back',
      [
        ['take', 'a'],
        ['prepare', 'a'],
        ['give', 'a', 'a#1'],
        ['prepare', 'a'],
        ['take', 'a'],
      ],
      { took: ['a#1', 'a#1'], made: ['a#1'], size: 0 },
    ],
    [
      'until every view of it has given its image back',
      [
        ['take', 'a'],
        ['take', 'a'],
        ['give', 'a', 'a#1'],
        ['take', 'a'],
        ['prepare', 'a'],
        ['give', 'a', 'a#2'],
        ['give', 'a', 'a#1'],
        ['take', 'b'],
        ['give', 'b', 'b#3'],
        ['prepare', 'b'],
      ],
      { took: ['a#1', 'a#2', 'a#1', 'b#3'], made: ['a#1', 'a#2', 'b#3'], size: 2 },
    ],
  ])('%s', (_, steps, expected) => {
    const { images, log } = pool();
    const took: string[] = [];
    for (const [op, url, image] of steps) {
      if (op === 'prepare') images.prepare(url);
      else if (op === 'take') took.push(images.take(url));
      else images.give(url, image!);
    }
    // `made` also lists images the pool has since dropped, while `size` leaves out those still
    // held by a view.
    expect({ took, made: log, size: images.size }).toEqual(expected);
  });

  it('keeps nothing waiting at capacity 0', () => {
    const { images, log } = pool(0);
    images.prepare('a');
    // The prepared `a#1` was dropped at once, so the inner `take` makes `a#2`, which is dropped in
    // turn when given back.
    images.give('a', images.take('a'));
    expect(images.size).toBe(0);
    expect(log).toEqual(['a#1', 'a#2']);
  });
});
