// The live TV tab animation as a small Lottie file: a grey TV outline (readable
// on light and dark tab bars) with a red "live" dot that pulses and sends out a ring.
const FRAMES = 60;
/**
 * Lottie colours are red, green, blue and alpha as fractions from 0 to 1, not 0 to 255.
 */
const RED = [0.757, 0.071, 0.122, 1];
const GREY = [0.62, 0.62, 0.62, 1];

/**
 * Lottie wraps each property: a = 0 means k is the value itself, while animated() sets a = 1 and
 * makes k a list of keyframes.
 */
const fixed = (k) => ({ a: 0, k });

/**
 * One handle value per dimension; o shapes the start of a segment and i its end, giving a slow
 * start and a slow stop.
 */
function ease(dims) {
  return {
    o: { x: Array(dims).fill(0.4), y: Array(dims).fill(0) },
    i: { x: Array(dims).fill(0.6), y: Array(dims).fill(1) },
  };
}

/** Keyframes at the given frames; all but the last carry easing. */
function animated(points, dims) {
  // No segment follows the last keyframe, so it needs no easing. Each value must be an array of
  // dims numbers, even for opacity: [90] with dims 1.
  return {
    a: 1,
    k: points.map(([t, s], i) => (i === points.length - 1 ? { t, s } : { t, s, ...ease(dims) })),
  };
}

/**
 * Leaves the group unchanged: scale and opacity are percentages. layer() puts it last in the
 * group, where Lottie expects the transform.
 */
function transformShape() {
  return {
    ty: 'tr',
    nm: 'Transform',
    p: fixed([0, 0]),
    a: fixed([0, 0]),
    s: fixed([100, 100]),
    r: fixed(0),
    o: fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

/**
 * Value 2 means round for both the line caps and the joins.
 */
function stroke(colour, width) {
  return {
    ty: 'st',
    nm: 'Stroke',
    c: fixed(colour),
    o: fixed(100),
    w: fixed(width),
    lc: 2,
    lj: 2,
    bm: 0,
  };
}

/**
 * The anchor is the origin, so shapes are placed relative to position and scale about it. The dot
 * and ring therefore grow around (50, 57), while layers at [0, 0] use canvas coordinates directly.
 */
function layer(ind, nm, position, items, { scale = fixed([100, 100, 100]), opacity = fixed(100) } = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: opacity,
      r: fixed(0),
      p: fixed([...position, 0]),
      a: fixed([0, 0, 0]),
      s: scale,
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm, it: [...items, transformShape()], bm: 0 }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * Zero tangents make straight segments; i and o need one entry per vertex.
 */
function path(vertices, closed = false) {
  const zeros = vertices.map(() => [0, 0]);
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: fixed({ i: zeros, o: zeros, v: vertices, c: closed }),
  };
}

/**
 * Earlier layers are painted on top, so the dot and ring lie over the screen. The loop has no
 * visible jump: the dot is back at 100 % on the last frame, and the ring has faded to 0 before it
 * restarts small. At 230 % the ring is 41.4 across, still inside the 54-high screen.
 */
export function liveTv() {
  const half = FRAMES / 2;
  const layers = [
    layer(
      1,
      'Live dot',
      [50, 57],
      [
        { ty: 'el', nm: 'Dot', d: 1, s: fixed([18, 18]), p: fixed([0, 0]) },
        { ty: 'fl', nm: 'Fill', c: fixed(RED), o: fixed(100), r: 1, bm: 0 },
      ],
      {
        scale: animated(
          [
            [0, [100, 100, 100]],
            [half, [135, 135, 100]],
            [FRAMES, [100, 100, 100]],
          ],
          3,
        ),
      },
    ),
    layer(
      2,
      'Live ring',
      [50, 57],
      [{ ty: 'el', nm: 'Ring', d: 1, s: fixed([18, 18]), p: fixed([0, 0]) }, stroke(RED, 2.5)],
      {
        scale: animated(
          [
            [0, [100, 100, 100]],
            [FRAMES, [230, 230, 100]],
          ],
          3,
        ),
        opacity: animated(
          [
            [0, [90]],
            [FRAMES, [0]],
          ],
          1,
        ),
      },
    ),
    layer(
      3,
      'Screen',
      [50, 57],
      [
        {
          ty: 'rc',
          nm: 'Body',
          d: 1,
          s: fixed([78, 54]),
          p: fixed([0, 0]),
          r: fixed(10),
        },
        stroke(GREY, 6),
      ],
    ),
    layer(
      4,
      'Antenna',
      [0, 0],
      [
        path([
          [36, 14],
          [50, 28],
          [64, 14],
        ]),
        stroke(GREY, 5),
      ],
    ),
    layer(
      5,
      'Stand',
      [0, 0],
      [
        path([
          [34, 92],
          [66, 92],
        ]),
        stroke(GREY, 6),
      ],
    ),
  ];
  // 60 frames at 30 per second make a two-second loop.
  return {
    file: 'gif/live_tv.json',
    data: {
      v: '5.7.4',
      fr: 30,
      ip: 0,
      op: FRAMES,
      w: 100,
      h: 100,
      nm: 'Live TV',
      ddd: 0,
      assets: [],
      layers,
      markers: [],
    },
  };
}
