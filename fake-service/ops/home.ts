import type { FakeService } from '../index'

export function registerHome(_s: FakeService): void {}
