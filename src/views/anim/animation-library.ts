/** One named animation of an asset: how long it runs, and whether it loops for ever. */
export interface AnimationClip {
  readonly ms: number;
  readonly loop: boolean;
}

/** The drawings our animation assets are made of. */
export type DrawingName =
  | 'plane' | 'fire' | 'waterPoint' | 'bean' | 'loading' | 'sun' | 'reload' | 'pointPlus' | 'compass' | 'likeSun' | 'shine' | 'sprout';

export interface AnimationAsset {
  readonly drawing: DrawingName;
  /** For the bean family: what the bean holds or does. */
  readonly prop?: string;
  readonly clips: Readonly<Record<string, AnimationClip>>;
}

const once = (ms: number): AnimationClip => ({ ms, loop: false });
const loop = (ms: number): AnimationClip => ({ ms, loop: true });
/** A resting pose: it settles at once and stays. */
const REST = once(300);

const bean = (prop: string, name: string, ms = 1800): AnimationAsset => ({
  drawing: 'bean',
  prop,
  clips: { [name]: once(ms), [`${name}_action`]: once(ms), [`${name}_normal`]: REST },
});

/** Every animation asset of the app, by its file name without folder, variant or extension. */
export const ANIMATION_ASSETS: Readonly<Record<string, AnimationAsset>> = {
  icon_plane: { drawing: 'plane', clips: { plane_normal: REST, plane_active: once(700) } },
  fire_normal: { drawing: 'fire', clips: { fire_normal: once(1600) } },
  water_point: { drawing: 'waterPoint', clips: { water_point_action: once(1500), water_point_normal: loop(2400) } },
  water_normal: { drawing: 'waterPoint', clips: { water_normal_action: once(1500), water_normal_normal: loop(2400) } },
  loading_new: { drawing: 'loading', clips: { loading_new: loop(1200) } },
  zoru_motion: { drawing: 'loading', clips: { zoru_motion: loop(1200) } },
  sun_normal: { drawing: 'sun', clips: { sun_normal_normal: loop(8000), sun_normal_action: once(900) } },
  icon_reload: { drawing: 'reload', clips: { reload_normal: REST, reload_loop: loop(900) } },
  reload_new: { drawing: 'reload', clips: { reload_new_normal: REST, reload_new_action: once(600), reload_new_loop: loop(900) } },
  point_plus: { drawing: 'pointPlus', clips: { point_plus_action: once(1200), point_plus_normal: REST } },
  icon_vr: { drawing: 'compass', clips: { on_normal: REST, off_normal: REST, on_action: once(500), off_action: once(500) } },
  icon_sun: { drawing: 'likeSun', clips: { like_normal: REST, dislike_normal: REST, like_action: once(700), dislike_action: once(500) } },
  prop_shine: { drawing: 'shine', clips: { prop_shine: loop(3000) } },
  bean_key: bean('key', 'bean_key'),
  bean_water: bean('water', 'bean_water'),
  bean_shopping: bean('shopping', 'bean_shopping'),
  bean_friend: bean('friend', 'bean_friend'),
  bean_lock: bean('lock', 'bean_lock', 900),
  bean_bow: bean('bow', 'bean_bow'),
  bean_sad: bean('sad', 'bean_sad'),
  bean_run: bean('run', 'bean_run', 1200),
  bean_run_finish: bean('finish', 'bean_run_finish'),
};

/** Growth stages are named by the server ("lv_2_normal"); each draws a sprout of its level. */
const GROWTH_STAGE = /^lv_?(\d+)/i;

export interface ResolvedAsset {
  readonly base: string;
  readonly dark: boolean;
  readonly asset?: AnimationAsset;
  /** The growth level of a stage asset. */
  readonly level?: number;
}

/** "assets/icon_plane_dark.flr" → the plane, in its dark variant. */
export function resolveAnimationAsset(assetName: string): ResolvedAsset {
  const file = assetName.split('/').pop() ?? assetName;
  let base = file.replace(/\.flr$/i, '');
  const dark = base.endsWith('_dark');
  if (dark) base = base.slice(0, -'_dark'.length);
  const known = ANIMATION_ASSETS[base];
  if (known) return { base, dark, asset: known };
  const stage = GROWTH_STAGE.exec(base);
  if (stage) {
    const clips = { [base]: once(1200), [`${base}_normal`]: loop(3000), [`${base}_action`]: once(1200) };
    return { base, dark, asset: { drawing: 'sprout', clips }, level: Number(stage[1]) };
  }
  return { base, dark };
}

/** The clip of an animation name; a name the asset does not have plays as a short one-shot. */
export function clipOf(asset: AnimationAsset | undefined, name: string): AnimationClip {
  return asset?.clips[name] ?? once(600);
}

/** In the dark theme, the first "." of the asset name becomes "_dark." unless the icon has no dark variant. */
export function themedAssetName(assetName: string, dark: boolean, noDarkVariant = false): string {
  if (!dark || noDarkVariant) return assetName;
  return assetName.replace('.', '_dark.');
}
