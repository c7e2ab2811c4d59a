// Engine core costs: stepping a tree of nodes whose components move them, with world transforms read back as the render sync would;
// a node pool's round trip while many tweens run; a touch start over the whole tree.
import { Component } from "../src/engine/core/Component";
import { Director, director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { TouchEventType } from "../src/engine/input/EventTouch";
import { input } from "../src/engine/input/Input";
import { NodePool } from "../src/engine/pool/NodePool";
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

  // A unit of 10 nodes with two components each, pooled and taken back, while the 2,000 tweens run.
  const pool = new NodePool();
  const unit = new Node("unit");
  for (let i = 0; i < 9; i++) unit.addChild(new Node(`part${i}`));
  for (const n of [unit, ...unit.children]) {
    n.addComponent(Spinner);
    n.addComponent(Spinner);
  }
  const roundTrip = medianOf(7, () => {
    const t0 = performance.now();
    for (let i = 0; i < 200; i++) {
      director.scene.addChild(unit);
      pool.put(unit);
      pool.get();
    }
    return (performance.now() - t0) / 200;
  });
  console.log(
    `pool put and get of a 10-node unit among 2,000 tweens: ${(roundTrip * 1000).toFixed(1)} µs median of 7 runs`,
  );

  // A touch start and end over the 2,000-node tree, one listening node on top.
  const button = new Node("button");
  button.setContentSize(100, 100);
  button.on(TouchEventType.START, () => {});
  director.scene.addChild(button);
  const touch = medianOf(7, () => {
    const t0 = performance.now();
    for (let i = 0; i < 200; i++) {
      input.touchStart(1, 0, 0);
      input.touchEnd(1, 0, 0);
    }
    return (performance.now() - t0) / 200;
  });
  console.log(`touch start and end over ${nodes.length + 1} nodes: ${(touch * 1000).toFixed(1)} µs median of 7 runs`);
  director.reset();
}
