// First setup file: the sanitizer reads node getters as browsers define them.
import { shimNodeGetters } from './domPurifyShim'

shimNodeGetters()
