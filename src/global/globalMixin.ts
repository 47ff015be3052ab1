import type { ComponentOptionsMixin } from 'vue'

/** The shared operations every screen has. */
export const globalMixin: ComponentOptionsMixin = {
  methods: {},
}
