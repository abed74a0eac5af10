// Shared setup for every Jest project.
export {};
