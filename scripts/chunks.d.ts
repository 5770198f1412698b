export declare const packageDirs: string[]
export declare const packageChunkGroups: { name: string; test: RegExp; includeDependenciesRecursively: boolean }[]
