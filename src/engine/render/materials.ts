import { ColorMatrixFilter, defaultFilterVert, Filter, GlProgram, UniformGroup } from "pixi.js";

/** Effects drawn by a filter, by material name; the texture-scroll effect is drawn by a tiling sprite instead. */
const SWEEP_PERIOD = 1.6;

const sweepFragment = `
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;
uniform float uSweep;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    vec2 uv = vTextureCoord * uInputSize.xy / uOutputFrame.zw;
    float d = abs(uv.x + uv.y * 0.4 - uSweep);
    float glow = smoothstep(0.18, 0.0, d) * 0.7;
    finalColor = vec4(c.rgb + vec3(glow) * c.a, c.a);
}
`;

let shared: Map<string, Filter> | null = null;
let sweepUniforms: UniformGroup | null = null;

/** A filter drawing every pixel in one colour, keeping the sprite's alpha (the flash looks). */
function solid(r: number, g: number, b: number): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  f.matrix = [0, 0, 0, 0, r, 0, 0, 0, 0, g, 0, 0, 0, 0, b, 0, 0, 0, 1, 0];
  return f;
}

function filters(): Map<string, Filter> {
  if (shared) return shared;
  const gray = new ColorMatrixFilter();
  gray.desaturate();
  sweepUniforms = new UniformGroup({ uSweep: { value: -1, type: "f32" } });
  const sweep = new Filter({
    glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment: sweepFragment, name: "light-sweep" }),
    resources: { sweepUniforms },
  });
  shared = new Map<string, Filter>([
    ["2d-gray-sprite", gray],
    ["2d-flash-white", solid(1, 1, 1)],
    ["2d-flash-red", solid(1, 0, 0)],
    ["2d-light-sweep", sweep],
  ]);
  return shared;
}

/** The shared filter drawing a material, or null for the plain look (and texture scroll). */
export function filterFor(materialName: string | null | undefined): Filter | null {
  if (!materialName) return null;
  return filters().get(materialName) ?? null;
}

/** Moves the light sweep band: it crosses a sprite once per period. */
export function advanceSweep(time: number): void {
  if (!sweepUniforms) return;
  const phase = (time % SWEEP_PERIOD) / SWEEP_PERIOD;
  sweepUniforms.uniforms.uSweep = phase * 2.2 - 0.6;
}
