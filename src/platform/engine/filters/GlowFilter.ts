/*
 * Draws a glow by averaging the alpha around each pixel in a fragment shader and tinting the
 * result. The public fields are plain values: the base class builds the pixi filter on first use
 * and copies them into its uniforms through applyParameters. Later assignments have no effect on a
 * built filter until update() is called, which pushes all of them at once.
 */
import { defaultFilterVert, GlProgram, Filter as PixiFilter, UniformGroup } from 'pixi.js';
import { Filter } from './Filter';

/**
 * Takes 16 directions times 4 steps, 64 alpha samples, out to the blur distance; their mean is
 * `cover`. With strength 2, a cover of 0.25 gives 0.5. An outer glow is scaled by 1 - own.a so it
 * stays off opaque pixels, an inner one by own.a so it stays on them. Colours are premultiplied by
 * alpha, which is why they can simply be added.
 */
const fragment = `
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform vec4 uInputClamp;
uniform vec4 uGlowColor;
uniform vec2 uBlur;
uniform float uStrength;
uniform float uInner;
uniform float uKnockout;

const int ANGLES = 16;
const int STEPS = 4;

void main(void) {
  vec4 own = texture(uTexture, vTextureCoord);
  float sum = 0.0;
  for (int i = 0; i < ANGLES; i++) {
    float angle = 6.2831853 * float(i) / float(ANGLES);
    vec2 dir = vec2(cos(angle), sin(angle)) * uBlur * uInputSize.zw;
    for (int j = 1; j <= STEPS; j++) {
      vec2 at = clamp(vTextureCoord + dir * float(j) / float(STEPS), uInputClamp.xy, uInputClamp.zw);
      sum += texture(uTexture, at).a;
    }
  }
  float cover = sum / float(ANGLES * STEPS);
  float glow = uInner > 0.5
    ? clamp((1.0 - cover) * uStrength, 0.0, 1.0) * own.a
    : clamp(cover * uStrength, 0.0, 1.0) * (1.0 - own.a);
  vec4 g = vec4(uGlowColor.rgb, 1.0) * (uGlowColor.a * glow);
  if (uKnockout > 0.5) {
    finalColor = g;
  } else if (uInner > 0.5) {
    finalColor = own * (1.0 - g.a) + g;
  } else {
    finalColor = own + g;
  }
}
`;

export interface GlowOptions {
  color?: number;
  alpha?: number;
  blurX?: number;
  blurY?: number;
  /** How strongly the glow covers; 1 follows the blurred outline, larger values make it denser. */
  strength?: number;
  /** Glow inside the outline instead of around it. */
  inner?: boolean;
  /** Show the glow only, not the object. */
  knockout?: boolean;
}

/** A coloured glow around (or inside) the opaque parts of an object. WebGL only. */
export class GlowFilter extends Filter {
  color: number;
  alpha: number;
  blurX: number;
  blurY: number;
  strength: number;
  inner: boolean;
  knockout: boolean;

  /**
   * Defaults apply only to absent options, so an explicit 0 for alpha, blur or strength is kept.
   */
  constructor(options: GlowOptions = {}) {
    super();
    this.color = options.color ?? 0xff0000;
    this.alpha = options.alpha ?? 1;
    this.blurX = options.blurX ?? 6;
    this.blurY = options.blurY ?? 6;
    this.strength = options.strength ?? 2;
    this.inner = options.inner ?? false;
    this.knockout = options.knockout ?? false;
  }

  /** Applies changed fields to the built filter. */
  update(): void {
    this.parametersChanged();
  }

  protected createPixiFilter(): PixiFilter {
    // These uniform values are placeholders; the base getter calls applyParameters straight after
    // building.
    return new PixiFilter({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'glow-filter' }),
      resources: {
        glowUniforms: new UniformGroup({
          uGlowColor: { value: new Float32Array(4), type: 'vec4<f32>' },
          uBlur: { value: new Float32Array(2), type: 'vec2<f32>' },
          uStrength: { value: 1, type: 'f32' },
          uInner: { value: 0, type: 'f32' },
          uKnockout: { value: 0, type: 'f32' },
        }),
      },
    });
  }

  protected applyParameters(filter: PixiFilter): void {
    const u = (filter.resources.glowUniforms as UniformGroup).uniforms;
    const c = this.color;
    // Splits 0xRRGGBB into 0-1 channels: 0xff8000 becomes 1, about 0.502, 0.
    (u.uGlowColor as Float32Array).set([
      ((c >> 16) & 0xff) / 255,
      ((c >> 8) & 0xff) / 255,
      (c & 0xff) / 255,
      this.alpha,
    ]);
    (u.uBlur as Float32Array).set([this.blurX, this.blurY]);
    u.uStrength = this.strength;
    u.uInner = this.inner ? 1 : 0;
    u.uKnockout = this.knockout ? 1 : 0;
    // An outer glow spills past the object, so the drawn area grows by the larger blur, rounded
    // up: 6 and 2.5 give 6.
    filter.padding = this.inner ? 0 : Math.ceil(Math.max(this.blurX, this.blurY));
  }
}
