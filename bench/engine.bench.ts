// Engine core costs: stepping a tree of nodes whose components move them, with world transforms read back as the render sync would.
import { Component } from "../src/engine/core/Component";
import { Director, director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { tween } from "../src/engine/tween/Tween";
import { medianOf } from "./stats";

class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += 90 * dt;
    this.node.x += dt;
  }
}

function buildTree(groups: number, perGroup: number): Node[] {
  const all: Node[] = [];
  for (let g = 0; g < groups; g++) {
    const parent = new Node(`g${g}`);
    parent.setPosition(g * 10, g * 5);
    director.scene.addChild(parent);
    all.push(parent);
    for (let i = 0; i < perGroup; i++) {
      const n = new Node(`n${i}`);
      n.setContentSize(40, 40);
      n.setPosition(i, -i);
      n.addComponent(Spinner);
      parent.addChild(n);
      all.push(n);
    }
  }
  return all;
}

function timeSteps(nodes: Node[], steps: number): number {
  let sink = 0;
  const t0 = performance.now();
  for (let s = 0; s < steps; s++) {
    director.step(Director.STEP);
    for (const n of nodes) sink += n.getWorldMatrix().tx;
  }
  const ms = (performance.now() - t0) / steps;
  if (Number.isNaN(sink)) console.log("unexpected NaN");
  return ms;
}

export default async function (): Promise<void> {
  director.reset();
  const nodes = buildTree(40, 49); // 40 parents + 1,960 children = 2,000 nodes
  timeSteps(nodes, 60); // warm up
  const perStep = medianOf(7, () => timeSteps(nodes, 120));
  console.log(
    `step of ${nodes.length} nodes (update + world transforms): ${(perStep * 1000).toFixed(1)} µs median of 7 runs`,
  );

  for (const n of nodes) tween(n).to(1000, { opacity: 0 }).start();
  const withTweens = medianOf(7, () => timeSteps(nodes, 120));
  console.log(`same with a tween on every node: ${(withTweens * 1000).toFixed(1)} µs median of 7 runs`);
  director.reset();
}
