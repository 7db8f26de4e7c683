/** Every stand-in endpoint module; each registers its routes when imported. */
export {};
import './user';
