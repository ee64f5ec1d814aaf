import { lazyPage } from '../../nav/lazyPage';

/** The leave request form, pushed by the "+" of both leave lists; its code loads on first use. */
export const AddCutiIzinPage = lazyPage(() => import('./AddCutiIzin'), (m) => m.AddCutiIzin);
