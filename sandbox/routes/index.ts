/** Every stand-in endpoint module; each registers its routes when imported. */
import './bus';
export {};
