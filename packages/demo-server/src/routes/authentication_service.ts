import type { DemoApp, DemoContext } from "../context";

export function register(_app: DemoApp, _ctx: DemoContext): void {}
