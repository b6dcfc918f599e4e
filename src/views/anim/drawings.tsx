/*
 * Draws small SVG pictures, one function per picture, and gathers them in a table keyed by drawing
 * name. Each function turns the same set of props into bare SVG elements laid out around the point
 * 50,50, so the caller has to supply the surrounding svg element. No movement is defined here: the
 * groups only carry class names such as act, idle and prop, chosen from the animation's name, for
 * a stylesheet to act on. Nothing is kept between renders, so the props alone decide the picture.
 */
import type { ReactNode } from 'react';
import type { DrawingName } from './animation-library';

export interface DrawingProps {
  /** The animation now playing: poses such as "on"/"off" and "like"/"dislike" are read from it. */
  anim: string;
  /**
   * Swaps fills and outlines for paler or brighter ones; drawings with a single palette ignore it.
   */
  dark: boolean;
  /**
   * A key of PROPS, read only by Bean.
   */
  prop?: string;
  /**
   * Read only by Sprout, which takes 1 when it is absent and clamps it to 1 to 4.
   */
  level?: number;
}

const ORANGE = '#ee9647';
const GREEN = '#6cb655';
const BLUE = '#1abec4';
const GOLD = '#f3ca40';
const RED = '#ea3629';

/**
 * The neutral outline colour of the unselected compass and sun. The finish pole calls it with
 * false once at module load, so that pole keeps its light-theme colour in dark mode.
 */
const ink = (dark: boolean) => (dark ? '#f7f1e7' : '#6d6256');

function Plane({ dark }: DrawingProps) {
  return (
    <g className="act">
      <path d="M12 50 88 16 70 84 50 62z" fill={dark ? '#f7f1e7' : ORANGE} />
      <path d="M50 62 88 16 40 56z" fill={dark ? '#dcdcdc' : '#d97f32'} />
      <path d="M40 56v24l10-18z" fill={dark ? '#b4b4b4' : '#b8692a'} />
    </g>
  );
}

function Fire({ dark }: DrawingProps) {
  return (
    <g className="act" style={{ transformOrigin: 'bottom center' }}>
      <path d="M50 8c6 18 28 28 28 54a28 28 0 0 1-56 0c0-14 8-22 12-30 2 8 6 12 10 12-2-14 0-26 6-36z" fill={RED} />
      <path d="M50 42c4 10 16 16 16 30a16 16 0 0 1-32 0c0-8 4-12 7-17 1 5 4 7 6 7-1-8 0-14 3-20z" fill={dark ? GOLD : ORANGE} />
    </g>
  );
}

function WaterPoint({ anim }: DrawingProps) {
  // Only names ending in "_action" get the act class; every other name falls back to idle.
  const act = anim.endsWith('_action');
  return (
    <g className={act ? 'act' : 'idle'}>
      <path d="M50 10C38 30 24 44 24 62a26 26 0 0 0 52 0c0-18-14-32-26-52z" fill={BLUE} />
      <path d="M38 60a12 12 0 0 0 10 14" stroke="#ffffff" strokeWidth="5" strokeLinecap="round" fill="none" opacity="0.8" />
    </g>
  );
}

/**
 * The index gives each dot its own class beside act: the dot at x 30 gets d1, 50 gets d2 and 70
 * gets d3, so a stylesheet can time them apart.
 */
function Loading() {
  return (
    <g>
      {[30, 50, 70].map((x, i) => (
        <circle key={x} className={`act d${i + 1}`} cx={x} cy="50" r="8" fill={ORANGE} />
      ))}
    </g>
  );
}

function Rays({ colour, count = 8, inner = 30, outer = 44 }: { colour: string; count?: number; inner?: number; outer?: number }) {
  return (
    <g>
      {Array.from({ length: count }, (_, i) => {
        // Spreads the rays evenly over a full turn, in radians. With 8 rays, i = 2 gives a quarter
        // turn, so the default line runs from 50,80 to 50,94: straight down, since y grows
        // downwards in SVG.
        const a = (i * 2 * Math.PI) / count;
        return <line key={i} x1={50 + inner * Math.cos(a)} y1={50 + inner * Math.sin(a)} x2={50 + outer * Math.cos(a)} y2={50 + outer * Math.sin(a)} stroke={colour} strokeWidth="7" strokeLinecap="round" />;
      })}
    </g>
  );
}

function Sun({ anim }: DrawingProps) {
  return (
    <g className={anim.endsWith('_action') ? 'act' : 'idle'}>
      <Rays colour={GOLD} />
      <circle cx="50" cy="50" r="22" fill={ORANGE} />
    </g>
  );
}

function Reload({ dark }: DrawingProps) {
  return (
    <g className="act">
      <path d="M74 36A28 28 0 1 0 78 56" stroke={dark ? '#f7f1e7' : ORANGE} strokeWidth="9" strokeLinecap="round" fill="none" />
      <path d="M64 22 80 34 64 44z" fill={dark ? '#f7f1e7' : ORANGE} />
    </g>
  );
}

function PointPlus() {
  return (
    <g className="act">
      <path d="M30 30C24 40 18 47 18 55a12 12 0 0 0 24 0c0-8-6-15-12-25z" fill={BLUE} />
      <text x="48" y="66" fontSize="34" fontWeight="700" fill={BLUE} fontFamily="sans-serif">+</text>
    </g>
  );
}

function Compass({ anim, dark }: DrawingProps) {
  // Every name that does not begin with "on", "off" included, draws the neutral compass.
  const on = anim.startsWith('on');
  const c = on ? ORANGE : ink(dark);
  return (
    <g className="act">
      <circle cx="50" cy="50" r="38" fill="none" stroke={c} strokeWidth="6" />
      <path d="M50 20 60 50H40z" fill={on ? RED : c} />
      <path d="M50 80 60 50H40z" fill={c} opacity="0.55" />
    </g>
  );
}

function LikeSun({ anim, dark }: DrawingProps) {
  // The test must be on the start of the name: "dislike" contains "like" too, and would pass a
  // plain substring search.
  const liked = anim.startsWith('like');
  const c = liked ? ORANGE : ink(dark);
  return (
    <g className="act">
      <Rays colour={liked ? GOLD : c} inner={32} outer={42} />
      <circle cx="50" cy="50" r="22" fill={liked ? c : 'none'} stroke={c} strokeWidth="6" />
    </g>
  );
}

/**
 * Twelve wedges, each drawn pointing up and then turned 30 degrees further about the centre; i = 3
 * is turned by 90 and points right. Odd wedges are fainter, which makes the rays alternate.
 */
function Shine() {
  return (
    <g className="idle">
      {Array.from({ length: 12 }, (_, i) => (
        <path key={i} d="M50 50 46 2h8z" fill={GOLD} opacity={i % 2 ? 0.35 : 0.7} transform={`rotate(${i * 30} 50 50)`} style={{ transformBox: 'view-box' }} />
      ))}
    </g>
  );
}

/**
 * These elements are built once at module load and shared by all beans, so they cannot depend on
 * props. The string key type lets an unknown name through; the lookup then gives undefined and
 * React draws nothing.
 */
const PROPS: Record<string, ReactNode> = {
  key: (
    <g className="prop">
      <circle cx="78" cy="40" r="9" fill="none" stroke={GOLD} strokeWidth="5" />
      <path d="M72 47 58 61m5-5 5 5m-10 0 4 4" stroke={GOLD} strokeWidth="5" strokeLinecap="round" />
    </g>
  ),
  water: (
    <g className="prop">
      <path d="M66 40h20l-4 20H70z" fill={BLUE} />
      <path d="M86 44l10-8" stroke={BLUE} strokeWidth="4" strokeLinecap="round" />
      <circle cx="95" cy="44" r="2.5" fill={BLUE} />
    </g>
  ),
  shopping: (
    <g className="prop">
      <rect x="66" y="44" width="24" height="24" rx="3" fill={ORANGE} />
      <path d="M72 46v-4a6 6 0 0 1 12 0v4" stroke={ORANGE} strokeWidth="3" fill="none" />
    </g>
  ),
  friend: <path className="prop" d="M80 34c-6-8-18-2-12 8l12 12 12-12c6-10-6-16-12-8z" fill={RED} />,
  lock: (
    <g className="prop">
      <rect x="64" y="48" width="24" height="20" rx="4" fill={GOLD} />
      <path d="M70 48v-6a6 6 0 0 1 12 0v6" stroke={GOLD} strokeWidth="4" fill="none" />
    </g>
  ),
  bow: <path className="prop" d="M68 30q22 24 0 48M68 30v48" stroke={ORANGE} strokeWidth="4" fill="none" />,
  sad: <path className="prop" d="M36 52q-4 8 0 10q4-2 0-10z" fill={BLUE} />,
  run: <path className="prop" d="M14 60h10M10 70h12M16 80h8" stroke={ORANGE} strokeWidth="4" strokeLinecap="round" />,
  finish: (
    <g className="prop">
      <path d="M74 20v56" stroke={ink(false)} strokeWidth="3" />
      <path d="M74 20h20l-5 8 5 8H74z" fill={RED} />
    </g>
  ),
};

function Bean({ prop }: DrawingProps) {
  // "sad" acts twice: it bends the mouth downwards here and also adds the tear from PROPS. The
  // prop is drawn outside the act group, so a transform on the body does not carry it along.
  const sad = prop === 'sad';
  return (
    <g>
      <g className="act" style={{ transformOrigin: 'bottom center' }}>
        <path d="M50 24c-4-10 2-18 12-18-1 9-6 15-12 18z" fill={GREEN} />
        <ellipse cx="50" cy="60" rx="26" ry="30" fill={GREEN} />
        <circle cx="41" cy="56" r="3.5" fill="#32312f" />
        <circle cx="59" cy="56" r="3.5" fill="#32312f" />
        <path d={sad ? 'M42 72q8-7 16 0' : 'M42 67q8 7 16 0'} stroke="#32312f" strokeWidth="3" fill="none" strokeLinecap="round" />
      </g>
      {prop && PROPS[prop]}
    </g>
  );
}

function Sprout({ level = 1, anim }: DrawingProps) {
  // Keeps at least one leaf and at most four: level 0 draws 1, level 7 draws 4.
  const leaves = Math.max(1, Math.min(level, 4));
  // Here idle is the exception: only names ending in "_normal" get it, while WaterPoint and Sun
  // use it for everything but "_action".
  return (
    <g className={anim.endsWith('_action') || !anim.endsWith('_normal') ? 'act' : 'idle'} style={{ transformOrigin: 'bottom center' }}>
      <path d="M50 92V40" stroke={GREEN} strokeWidth="6" strokeLinecap="round" />
      {Array.from({ length: leaves }, (_, i) => {
        // Leaves climb the stem 14 units apart and alternate sides: i = 0 sits at y 78 on the
        // right, i = 1 at y 64 on the left.
        const y = 78 - i * 14;
        const side = i % 2 ? -1 : 1;
        // The end offsets of the two curves cancel out (30 and -30, -4 and 4), so each leaf closes
        // where it left the stem.
        return <path key={i} d={`M50 ${y}q${side * 24} -20 ${side * 30} -4q${side * -14} 14 ${side * -30} 4z`} fill={GREEN} />;
      })}
      <ellipse cx="50" cy="94" rx="22" ry="5" fill="#987e5e" />
    </g>
  );
}

/**
 * The Record type makes the compiler demand an entry for each DrawingName, so a new name needs its
 * drawing added here.
 */
export const DRAWINGS: Record<DrawingName, (p: DrawingProps) => ReactNode> = {
  plane: Plane,
  fire: Fire,
  waterPoint: WaterPoint,
  bean: Bean,
  loading: Loading,
  sun: Sun,
  reload: Reload,
  pointPlus: PointPlus,
  compass: Compass,
  likeSun: LikeSun,
  shine: Shine,
  sprout: Sprout,
};
