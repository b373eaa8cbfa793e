// Compiled by `npm run typecheck`, never run: each `@ts-expect-error` fails the check once the
// route-to-page binding stops catching its fault.
import type { PropsFitRoute, RouteDeclaration, RouteKey, RouteProps } from './route_builder';
import type { AppRoutes } from './route_declarations';
import type { idKind } from './route_kinds';
import type { PageOfRoute } from './route_pages';

type Holds<T extends true> = T;
/** True where the name meets the type the route table's `route` asks of its page argument. */
type Accepted<Name extends string, Bound> = Name extends Bound ? true : false;
/** A page with props `P`, bound to route `D` as the route table binds one. */
type PageWith<P, D> = Accepted<'page', 'page' & PropsFitRoute<P, D>>;

type EditorRoute = typeof AppRoutes.editUserInfo;
/** The profile editor's route with its key renamed. */
type RenamedEditorRoute = RouteDeclaration<{ memberId: typeof idKind }>;
type ShareRoute = RouteDeclaration<{ productId: typeof idKind; showShareDialog: RouteKey<boolean, true> }>;

export type EditorFits = Holds<Accepted<'EditUserInfoPage', PageOfRoute<'EditUserInfoPage', EditorRoute>>>;
// @ts-expect-error the route's key is renamed; the page still takes `userId`
export type RouteKeyRenamed = Holds<Accepted<'EditUserInfoPage', PageOfRoute<'EditUserInfoPage', RenamedEditorRoute>>>;

export type PropsFromTheRouteFit = Holds<PageWith<RouteProps<EditorRoute>, EditorRoute>>;
// @ts-expect-error the page's prop is renamed; the route still hands it `userId`
export type PagePropRenamed = Holds<PageWith<{ readonly memberId?: string | null }, EditorRoute>>;
// @ts-expect-error the page takes a prop its route does not declare
export type PropUndeclared = Holds<PageWith<RouteProps<EditorRoute> & { readonly tab?: string | null }, EditorRoute>>;
// @ts-expect-error the page takes its key as a number; the route hands it a text
export type PropOfAnotherType = Holds<PageWith<{ readonly userId?: number }, EditorRoute>>;
// @ts-expect-error a carried key never reaches the page
export type CarriedKeyTaken = Holds<PageWith<{ readonly productId?: string | null; readonly showShareDialog?: string | null }, ShareRoute>>;

// @ts-expect-error a page typed from its route reads a prop the route does not declare
export type UndeclaredRead = RouteProps<EditorRoute>['memberId'];
