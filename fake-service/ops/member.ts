import type { FakeService } from '../index'

export function registerMember(_s: FakeService): void {}
